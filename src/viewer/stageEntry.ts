// The 3D view's own face, reached only through the stage registry's and the comparison's lazy
// imports, so the view and its session load with the first crystal or molecule (or the warm-up).
export { StructureViewer } from './components/StructureViewer';
