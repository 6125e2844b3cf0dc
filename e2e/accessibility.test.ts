/*
 * Runs axe-core inside each page listed in `appPages`, one test per entry, and expects an empty
 * list of findings. The axe source is injected into the opened page as a script and run there on
 * the whole document. Its results are cut down to plain data before they travel back to the test.
 */
import axe from 'axe-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/app';
import { appPages, openAppPage } from './support/app_pages';

interface Finding {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
}

describe('what a screen reader meets', () => {
  const browser = useBrowser();

  it.each(appPages.map((entry) => [entry.name, entry] as const))(
    '%s has no serious or critical accessibility violation',
    async (_, entry) => {
      const page = await browser.newPage();
      await openAppPage(page, entry);
      await page.addScriptTag({ content: axe.source });
      const findings = await page.evaluate(async () => {
        const results = await window.axe.run(document, { resultTypes: ['violations'] });
        return results.violations.map((violation) => ({
          id: violation.id,
          impact: violation.impact ?? null,
          help: violation.help,
          targets: violation.nodes.map((node) => node.target.join(' ')),
        }));
      });
      // Everything but 'minor' counts, so a moderate finding or one with a null impact fails the
      // test as well.
      const grave = (findings as Finding[]).filter((finding) => finding.impact !== 'minor');
      expect(grave).toEqual([]);
    },
  );
});

declare global {
  interface Window {
    axe: typeof axe;
  }
}
