// The layout faults this family's levels show by design, by prefab, each with its reason.
export const designed302: Record<string, Record<string, string>> = {};
