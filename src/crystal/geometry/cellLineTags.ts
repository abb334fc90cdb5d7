// Tag of the supercell grid that the page's cell-line switch hides and shows.
export const SUPERCELL_LINES_TAG_VALUE = 'supercell-lines';
