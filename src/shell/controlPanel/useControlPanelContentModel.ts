/*
 * Extends the control panel's input record with actions that call viewer commands, and limits
 * torsion previews to what frames and the viewer can keep up with. The hook stores the latest
 * input in a ref, and a coalescer held in a second ref reads the commands and the selection from
 * it on demand. An angle passes from onPreview into one waiting request, which the next frame
 * sends. When that command settles, a newer request gets a frame of its own.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { ViewerCommands } from '../services/viewerCommands';
import type { SharingAnalysisResult, TorsionSelection } from '../services/viewerTypes';
import type { TorsionFixedSide } from '../services/toolState';

type Section = Record<string, unknown>;

export interface TorsionToolsInput extends Section {
  selection: TorsionSelection | null;
  fixedSide: TorsionFixedSide;
}

export interface ControlPanelContentInput {
  displaySettings?: Section;
  visualEffects?: Section;
  gagAtomTools?: Section;
  crystalTools?: Section;
  sharingAnalysis?: Section;
  measurement?: Section;
  guideGeometry?: Section;
  torsionTools: TorsionToolsInput;
  packingTeaching?: Section;
  modelContext?: Section;
  viewerRuntime: { commands: ViewerCommands } & Section;
  electronDiagramTools?: Section;
  apparatus3dTools?: Section;
}

/**
 * The three omitted sections are declared again with their added actions; the others pass through
 * unchanged.
 */
export interface ControlPanelContentModel extends Omit<ControlPanelContentInput, 'sharingAnalysis' | 'measurement' | 'torsionTools'> {
  sharingAnalysis: Section & {
    enable: () => Promise<SharingAnalysisResult | null>;
    disable: () => Promise<void>;
  };
  measurement: Section & { onClear: () => Promise<void> };
  torsionTools: TorsionToolsInput & { onPreview: (angle: number) => void };
}

/**
 * Replaces the browser's frame functions where frames have to be advanced by hand.
 */
export interface FrameClock {
  request: (callback: () => void) => number;
  cancel: (handle: number) => void;
}

const browserClock: FrameClock = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

interface PendingPreview {
  selection: TorsionSelection;
  angle: number;
  seq: number;
}

/**
 * Torsion previews coalesced to one per animation frame: at most one in flight, at most one
 * frame waiting, and only the newest angle is ever sent.
 */
export function createTorsionPreviewCoalescer(
  getCommands: () => ViewerCommands,
  getSelection: () => { selection: TorsionSelection | null; fixedSide: TorsionFixedSide },
  clock: FrameClock = browserClock,
) {
  // A newer preview overwrites this request, so intermediate angles are dropped and no queue
  // builds up.
  let pending: PendingPreview | null = null;
  let lastSentSeq = 0;
  let seq = 0;
  let frame: number | null = null;
  let inFlight = false;
  let disposed = false;

  const runFrame = () => {
    // Cleared first, so that a new frame can be requested once this one has run.
    frame = null;
    if (disposed || inFlight) return;
    const request = pending;
    pending = null;
    const commands = getCommands();
    if (!request || typeof commands.previewTorsion !== 'function') return;
    inFlight = true;
    lastSentSeq = request.seq;
    let running: Promise<void>;
    try {
      running = Promise.resolve(commands.previewTorsion(request.selection, request.angle));
    } catch (error) {
      // Turns a synchronous throw into a rejection, so both kinds of failure reach the finally
      // step. Otherwise inFlight would stay true and block later previews.
      running = Promise.reject(error);
    }
    void running
      .catch(() => undefined)
      .finally(() => {
        inFlight = false;
        if (!disposed && pending && pending.seq !== lastSentSeq && frame === null) frame = clock.request(runFrame);
      });
  };

  return {
    preview(angle: number) {
      if (disposed) return;
      const { selection, fixedSide } = getSelection();
      if (!selection) return;
      seq += 1;
      // Selection and side are captured now, while the commands are looked up when the frame runs.
      // The tool's fixedSide overrides the one in the selection.
      pending = { selection: { ...selection, fixedSide }, angle, seq };
      // During a running command the request just waits; the finally step above asks for its
      // frame.
      if (!inFlight && frame === null) frame = clock.request(runFrame);
    },
    dispose() {
      // A command already running is not cancelled, but this flag stops its completion from
      // requesting another frame.
      disposed = true;
      if (frame !== null) clock.cancel(frame);
      frame = null;
      pending = null;
    },
  };
}

/** Assembles the record the cards read, adding the command-backed actions. */
export function useControlPanelContentModel(input: ControlPanelContentInput, clock?: FrameClock): ControlPanelContentModel {
  const latest = useRef(input);
  // Without a dependency list this runs after each committed render, so the coalescer reads
  // current values without being rebuilt.
  useEffect(() => {
    latest.current = input;
  });
  const coalescerRef = useRef<ReturnType<typeof createTorsionPreviewCoalescer> | null>(null);
  useEffect(() => {
    const coalescer = createTorsionPreviewCoalescer(
      () => latest.current.viewerRuntime.commands,
      () => ({ selection: latest.current.torsionTools.selection, fixedSide: latest.current.torsionTools.fixedSide }),
      clock,
    );
    coalescerRef.current = coalescer;
    return () => {
      coalescer.dispose();
      // Clears the ref only if it still points at this effect's own coalescer.
      if (coalescerRef.current === coalescer) coalescerRef.current = null;
    };
  }, [clock]);
  // Keeps one identity across renders; a call made before the effect has run, or after unmounting,
  // does nothing.
  const onPreview = useCallback((angle: number) => coalescerRef.current?.preview(angle), []);
  const commands = input.viewerRuntime.commands;
  const { sharingAnalysis, measurement, torsionTools } = input;
  // Memoised, so the section keeps its identity until its input or the commands object changes.
  const sharing = useMemo(
    () => ({ ...sharingAnalysis, enable: () => commands.enableSharingAnalysis(), disable: () => commands.disableSharingAnalysis() }),
    [sharingAnalysis, commands],
  );
  const measure = useMemo(() => ({ ...measurement, onClear: () => commands.clearMeasurements() }), [measurement, commands]);
  const torsion = useMemo(() => ({ ...torsionTools, onPreview }), [torsionTools, onPreview]);
  // The spread comes first so that the three extended sections replace the plain ones.
  return { ...input, sharingAnalysis: sharing, measurement: measure, torsionTools: torsion };
}
