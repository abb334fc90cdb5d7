import type { Page } from 'playwright-core';

export function openTemplate(page: Page, name: string): Promise<void>;
