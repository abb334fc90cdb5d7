// The orbital stage's own face, reached only through the stage registry's lazy import, so
// three.js loads with the first orbital lesson and never in the page's first bundle.
export { OrbitalStage } from './stage/OrbitalStage';
