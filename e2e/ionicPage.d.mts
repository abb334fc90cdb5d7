/*
 * Types for the plain JavaScript helpers in ionicPage.mjs, so that the TypeScript tests import
 * them with checked arguments; a change to a helper's signature or result has to be repeated here.
 */
import type { Page } from 'playwright-core';
export function openIonicLesson(page: Page, name: string): Promise<void>;
export function waitForStage(page: Page, stage: number, timeout?: number): Promise<void>;
export function chooseSolute(page: Page, group: string, name: string): Promise<void>;
export function chooseSolution(page: Page, side: 'a' | 'b', group: string, name: string): Promise<void>;
export interface IonicTextSizes {
  scale: number;
  phase: number | null;
  captions: number | null;
  labels: number | null;
  equations: number | null;
  notes: number | null;
  /**
   * Null when the page has no stage drawing; viewBox is then null as well and scale is 0.
   */
  svg: { width: number; height: number } | null;
  viewBox: string | null;
}
export function measureIonicText(page: Page): Promise<IonicTextSizes>;
