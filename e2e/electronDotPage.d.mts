/*
 * Gives TypeScript tests typed signatures for the plain JavaScript page helpers.
 */
import type { Page } from 'playwright-core';

export function openTemplate(page: Page, name: string): Promise<void>;
export function openExplorer(page: Page): Promise<void>;
export function pickElement(page: Page, symbol: string): Promise<void>;
