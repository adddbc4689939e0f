// Sound paths of the dormant level-sound player `SoundManager`, below its folder "Sound/". No
// bundle of this build holds that folder.

export class ConstPath {
  /**
   * `SoundManager.load` joins this to a path without adding a separator, so the trailing slash has
   * to stay: "Sound/" + "bgm/bgm1" asks the bundle for "Sound/bgm/bgm1". The other constants
   * therefore leave the folder out.
   */
  static readonly SOUND_DIR = "Sound/";

  // Music.
  static readonly SOUND_BGM_MAIN = "bgm/bgm_main";
  static readonly SOUND_BGM_ROOM = "bgm/bgm_room";
  /**
   * Music numbers come from the order of `bgms` in `SoundManager`, not from the order here: this
   * path is number 1, read as `bgms[0]`, while SOUND_BGM_MAIN, declared earlier, is number 6.
   */
  static readonly SOUND_BGM1 = "bgm/bgm1";
  static readonly SOUND_BGM2 = "bgm/bgm2";
  // The same file as SOUND_BGM4.
  static readonly SOUND_BGM3 = "bgm/bgm4";
  /**
   * Both constants have their own place in `bgms`, so `playBgm(3)` and `playBgm(4)` load the same
   * path. Removing one entry there would shift the later numbers, and `playBgmMain` and
   * `playBgmRoom` rely on 6 and 7.
   */
  static readonly SOUND_BGM4 = "bgm/bgm4";
  static readonly SOUND_BGM_Terror = "bgm/bgmTerror";
  /**
   * From here the file names begin with "bg" where the constants say BGM, so a path cannot be
   * rebuilt from its constant's name.
   */
  static readonly SOUND_BGM_LV17 = "bgm/bgLV17";
  static readonly SOUND_BGM_EX14 = "bgm/bgEX14";
  static readonly SOUND_BGM_LV19 = "bgm/bgLV19";
  static readonly SOUND_BGM_Nor20 = "bgm/bgNor20";

  /**
   * The paths from here on are not in `bgms`, so no music number reaches them; they suit `play`
   * and `playTimes`, which take a path.
   */
  static readonly SOUND_FIX = "success/fix";
  static readonly SOUND_DING = "success/ding";
  static readonly SOUND_HAPPY = "success/happy";
  static readonly SOUND_SMILE_PROUD = "success/smile_proud";
  static readonly SOUND_SMILE_OH_YEAH = "success/smile_oh_yeah";

  static readonly SOUND_JIAODAI = "Tools/jiaodai";
  static readonly SOUND_CONTROLLER_TV = "Tools/controller_tv";
  static readonly SOUND_SAW = "Tools/saw";
  static readonly SOUND_SAW_UNHAPPY = "Tools/saw_unhappy";
  static readonly SOUND_BANSHOU = "Tools/banshou";
  static readonly SOUND_HAMMER = "Tools/hammer";

  static readonly SOUND_FAIL_OH_NO = "fail/oh_no";

  static readonly SOUND_LV2_KNOCK = "Level_2/knock";
  /**
   * Shares its last segment with SOUND_HAPPY, so only the folder tells the two apart. `clipNameOf`
   * would reduce both to "happy".
   */
  static readonly SOUND_LV2_HAPPY = "Level_2/happy";
  static readonly SOUND_LV2_SHOUT = "Level_2/shout";
  static readonly SOUND_LV2_UNLOCK = "Level_2/unlock";

  static readonly SOUND_LV4_CONTROLLER_FAIL = "Level_4/controller_fail";
  static readonly SOUND_LV4_INIT = "Level_4/init";
  static readonly SOUND_LV4_DDLSD_TV_SUCCESS = "Level_4/ddlsd_tv_success";
  static readonly SOUND_LV4_DDLSD_TV_SUCCESS_HAPPY = "Level_4/ddlsd_tv_success_happy";

  static readonly SOUND_LV12_INIT = "Level_12/init";
  static readonly SOUND_LV12_MOP_SUCCESS = "Level_12/mop_success";
  static readonly SOUND_LV12_MOP_FAIL = "Level_12/mop_fail";

  static readonly SOUND_EX_1_INIT1 = "ExLevel_1/init1";
  static readonly SOUND_EX_1_INIT2 = "ExLevel_1/init2";
  static readonly SOUND_EX_1_INIT3 = "ExLevel_1/init3";
  static readonly SOUND_EX_1_HELMET = "ExLevel_1/helmet";
  static readonly SOUND_EX_1_BEAN = "ExLevel_1/bean";
  static readonly SOUND_EX_1_BEAN_THROW = "ExLevel_1/bean_throw";
  static readonly SOUND_EX_1_KNIFE = "ExLevel_1/knife";
  static readonly SOUND_EX_1_CLEANER = "ExLevel_1/cleaner";
  static readonly SOUND_EX_1_GLASSES = "ExLevel_1/glasses";
  static readonly SOUND_EX_1_MOBILE = "ExLevel_1/mobile";

  static readonly SOUND_EX_2_INIT1 = "ExLevel_2/init1";
  static readonly SOUND_EX_2_INIT2 = "ExLevel_2/init2";
  static readonly SOUND_EX_2_BED = "ExLevel_2/bed";
  static readonly SOUND_EX_2_BUCKET = "ExLevel_2/bucket";
  static readonly SOUND_EX_2_FAN = "ExLevel_2/fan";
  static readonly SOUND_EX_2_TOWEL = "ExLevel_2/towel";
  static readonly SOUND_EX_2_TOWEL_FACE = "ExLevel_2/towel_face";
  static readonly SOUND_EX_2_HAMMER_HAPPY = "ExLevel_2/hammer_happy";

  /**
   * "init" also ends the paths of levels 4, 12 and 20; the level folder keeps them distinct.
   */
  static readonly SOUND_LV19_INIT = "Level_19/init";
  static readonly SOUND_LV19_Mop_RoleWoman = "Level_19/mop_roleWoman";
  static readonly SOUND_LV19_Arch_RoleWoman = "Level_19/arch_roleWoman";
  static readonly SOUND_LV19_MoonCake_RoleWoman = "Level_19/moonCake_roleWoman";
  static readonly SOUND_LV19_Scissors_Owner = "Level_19/scissors_owner";
  static readonly SOUND_LV19_Hat_Owner = "Level_19/hat_owner";
  static readonly SOUND_LV19_Pen_Owner = "Level_19/pen_owner";
  /**
   * A different file from SOUND_LV19_Arch_RoleWoman: "arch_woman" here, "arch_roleWoman" there.
   */
  static readonly SOUND_LV19_Arch_Woman = "Level_19/arch_woman";
  static readonly SOUND_LV19_Scissors_Woman = "Level_19/scissors_woman";

  static readonly SOUND_LV20_INIT = "Level_20/init";
  static readonly SOUND_LV20_Stick_Woman = "Level_20/stick_woman";
  static readonly SOUND_LV20_MoonCake_Woman = "Level_20/moonCake_woman";
  static readonly SOUND_LV20_Alcohol_Woman = "Level_20/alcohol_woman";
  static readonly SOUND_LV20_Stick_OldWoman = "Level_20/stick_oldWoman";
  static readonly SOUND_LV20_Cake_OldWoman = "Level_20/cake_oldWoman";
  static readonly SOUND_LV20_MoonCake_Thief = "Level_20/moonCake_thief";
}
