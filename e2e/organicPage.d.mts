/*
 * Gives the TypeScript tests checked argument and result types for the plain JavaScript page
 * helpers.
 */
import type { Page } from 'playwright-core';

export function openOrganicCategory(page: Page): Promise<void>;
export function openReaction(page: Page, name: string, options?: { waitStage?: boolean }): Promise<void>;
export function waitStageAtRest(page: Page, step: number): Promise<void>;
export function playReactionToEnd(page: Page): Promise<number>;
