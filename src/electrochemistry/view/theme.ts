// Colours of the light drawing surface the apparatus is drawn on.
export const SURFACE_TEXT = '#0f172a';
export const SECONDARY_TEXT = '#475569';
export const MUTED = '#94a3b8';
export const OUTLINE = '#1e293b';
