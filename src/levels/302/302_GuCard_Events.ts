// The sticker card's events: the tweezers start the tear (bubbling), the film is torn (on the film
// alone), the film is gone (bubbling).

export const GuCard_Mask_Ev = {
  StartTear: "kai_si_jia",
  OnTear: "shikaibomo",
  OnDestroy: "bomoshidiaole",
} as const;
