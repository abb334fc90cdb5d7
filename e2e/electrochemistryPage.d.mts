/*
 * Types the plain JavaScript page helpers, so TypeScript tests can import the same file that node
 * loads directly.
 */
import type { Page } from 'playwright-core';

export interface StageReading {
  title: string;
  meta: string;
  lines: [string, string][];
  polarities: string[];
  byKind: Record<string, number>;
  tokenCount: number;
  electrons: [string, string][];
  device: '' | 'ammeter' | 'load' | 'power-supply';
  deviceText: string;
}

export function openLesson(page: Page, name: string): Promise<void>;
export function readStage(page: Page): Promise<StageReading>;
