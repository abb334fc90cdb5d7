/** The user's opacity of the orbital surfaces when a lesson opens. */
export const DEFAULT_ORBITAL_OPACITY = 0.75;
