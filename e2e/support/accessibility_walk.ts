// The accessibility check over every page of app_pages.ts, in groups that run side by side in
// parallel workers. Each page is checked once it has come to rest: axe measures colours as they are
// drawn, so a step still fading in would read as a contrast fault.
import axe from 'axe-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './app';
import { appPages, citizen, openAppPage, worker, type AppPage } from './app_pages';

export type WalkGroup = 'signed_out' | 'citizen' | 'reports' | 'worker' | 'map';

/** Exactly one group for every page, so the groups together walk the whole list. */
export function groupOf(entry: AppPage): WalkGroup {
  if (entry.as === worker) return 'worker';
  if (entry.as !== citizen) return 'signed_out';
  if (entry.path === '/map') return 'map';
  if (/^\/(create-complaint|my-complaints|complaints|community-complaints)\b/.test(entry.path)) {
    return 'reports';
  }
  return 'citizen';
}

interface Finding {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
  /** What axe measured, to tell a fault from a page caught moving. */
  details: string[];
}

export function walkAccessibility(group: WalkGroup): void {
  const entries = appPages.filter((entry) => groupOf(entry) === group);

  describe(`what a screen reader meets (${group})`, () => {
    const browser = useBrowser();

    it.each(entries.map((entry) => [entry.name, entry] as const))(
      '%s has no accessibility violation above minor',
      async (_, entry) => {
        const page = await browser.newPage();
        await openAppPage(page, entry);
        await page.addScriptTag({ content: axe.source });
        const findings = (await page.evaluate(async () => {
          const results = await window.axe.run(document, { resultTypes: ['violations'] });
          return results.violations.map((violation) => ({
            id: violation.id,
            impact: violation.impact ?? null,
            help: violation.help,
            targets: violation.nodes.map((node) => node.target.join(' ')),
            details: violation.nodes.map((node) => `${node.html} ${node.failureSummary ?? ''}`),
          }));
        })) as Finding[];
        expect(findings.filter((finding) => finding.impact !== 'minor')).toEqual([]);
      },
    );
  });
}

declare global {
  interface Window {
    axe: typeof axe;
  }
}
