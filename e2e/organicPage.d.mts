import type { Page } from 'playwright-core';

export function openOrganicCategory(page: Page): Promise<void>;
export function openReaction(page: Page, name: string, options?: { waitStage?: boolean }): Promise<void>;
