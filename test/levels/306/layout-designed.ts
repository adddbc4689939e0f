// The layout faults this family's levels show by design, by prefab, each with its reason.
export const designed306: Record<string, Record<string, string>> = {};
