import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Page } from 'playwright-core';

/** What the audit lets pass: minor and moderate findings are reported by axe but do not fail. */
const FAILING_IMPACTS = new Set(['serious', 'critical']);

interface AuditFinding {
  rule: string;
  impact: string;
  help: string;
  nodes: { target: string; html: string; summary: string }[];
}

function describe(violation: Result): AuditFinding {
  return {
    rule: violation.id,
    impact: violation.impact ?? 'unknown',
    help: violation.help,
    nodes: violation.nodes.map((node) => ({
      target: node.target.map(String).join(' '),
      html: node.html.slice(0, 240),
      summary: node.failureSummary ?? '',
    })),
  };
}

/**
 * Runs axe-core's rules (WCAG 2.1 A and AA and best practices) over what `page` shows now and gives
 * the serious and critical findings.
 */
async function auditPage(page: Page): Promise<AuditFinding[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => FAILING_IMPACTS.has(violation.impact ?? ''))
    .map(describe);
}

/** Fails with every serious or critical finding on the shown screen, named by `screen`. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const findings = await auditPage(page);
  if (findings.length > 0) {
    throw new Error(`${screen}: accessibility violations\n${JSON.stringify(findings, null, 2)}`);
  }
}
