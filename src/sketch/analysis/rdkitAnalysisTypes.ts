// The RDKit (MinimalLib) facilities the structure analysis uses; real modules and test fakes both fit.

export interface AnalysisMol {
  is_valid?(): boolean;
  get_json(): string;
  get_substruct_matches(query: AnalysisMol): string;
  get_svg_with_highlights?(details: string): string;
  get_morgan_fp?(details: string): string;
  delete(): void;
}

export interface AnalysisMolList {
  append(mol: AnalysisMol): number;
  delete(): void;
}

export interface AnalysisRdkit {
  version?(): string;
  get_mol(input: string, details?: string): AnalysisMol | null;
  get_qmol?(smarts: string): AnalysisMol | null;
  get_mcs_as_json?(mols: AnalysisMolList, details: string): string;
  get_mcs_as_smarts?(mols: AnalysisMolList, details: string): string;
  MolList?: new () => AnalysisMolList;
}

/** `AnalysisMode`: a reactant against its product, or two molecules side by side. */
export type AnalysisMode = 'reaction-change' | 'molecule-comparison';
