import type { FastifyReply, FastifyRequest } from 'fastify';

import { internalError, langOf } from './abpErrors';

/**
 * One fault: requests whose path (without the query) matches get delayed, answered with a
 * status of their own, or have their connection dropped.
 */
export interface FaultRule {
  /** An exact path, a pattern where "*" stands for any characters, or a regular expression. */
  path: string | RegExp;
  /** Only this HTTP method (any when absent). */
  method?: string;
  /** Wait this long first; alone it only slows the real answer down. */
  delayMs?: number;
  /** Answer with this status instead of the real answer. */
  status?: number;
  /**
   * The body sent with `status`: nothing (default, as Kestrel sends it), JSON, ASP.NET Core's
   * problem details, or the HTML error page of a reverse proxy.
   */
  body?: 'empty' | 'json' | 'problem' | 'html';
  /** The JSON sent when `body` is "json"; an ABP error envelope when absent. */
  json?: unknown;
  /** Close the connection without answering. */
  drop?: boolean;
  /** Apply this many times, then forget the rule. */
  times?: number;
}

function compile(path: string | RegExp): RegExp {
  if (path instanceof RegExp) return path;
  const escaped = path.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*');
  return new RegExp(`^${escaped}$`);
}

interface ActiveRule {
  rule: FaultRule;
  pattern: RegExp;
  remaining: number;
}

export class Faults {
  private rules: ActiveRule[] = [];

  constructor(rules: FaultRule[] = []) {
    this.set(rules);
  }

  set(rules: FaultRule[]) {
    this.rules = rules.map((rule) => ({
      rule,
      pattern: compile(rule.path),
      remaining: rule.times ?? Infinity,
    }));
  }

  /** The first rule for this request, counted as used. */
  take(method: string, path: string): FaultRule | null {
    const active = this.rules.find(
      (r) =>
        r.remaining > 0 &&
        (!r.rule.method || r.rule.method.toUpperCase() === method) &&
        r.pattern.test(path),
    );
    if (!active) return null;
    active.remaining -= 1;
    if (active.remaining <= 0) this.rules = this.rules.filter((r) => r !== active);
    return active.rule;
  }
}

const REASONS: Record<number, string> = {
  400: 'Bad Request',
  404: 'Not Found',
  405: 'Method Not Allowed',
  413: 'Request Entity Too Large',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Temporarily Unavailable',
  504: 'Gateway Time-out',
};
const reasonOf = (status: number) => REASONS[status] ?? 'Error';

/** A reverse proxy's own page, as nginx writes it. */
const HTML_PAGE = (status: number) =>
  `<html>\r\n<head><title>${status} ${reasonOf(status)}</title></head>\r\n<body>\r\n<center><h1>${status} ${reasonOf(status)}</h1></center>\r\n<hr><center>nginx</center>\r\n</body>\r\n</html>\r\n`;

/** ASP.NET Core's problem details for a status without an error of the application. */
const PROBLEM = (status: number) => ({
  type: `https://tools.ietf.org/html/rfc9110#section-15.${status >= 500 ? 6 : 5}`,
  title: reasonOf(status),
  status,
  traceId: '00-4bf92f3577b34da6a3ce929d0e0e4736-00f067aa0ba902b7-00',
});

/** Runs a fault; answers true when the request was answered or dropped. */
export async function applyFault(
  rule: FaultRule,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  if (rule.delayMs) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
  if (rule.drop) {
    reply.hijack();
    request.raw.socket.destroy();
    return true;
  }
  if (rule.status === undefined) return false;
  reply.code(rule.status);
  if (rule.status === 401) {
    reply.header(
      'WWW-Authenticate',
      'Bearer error="invalid_token", error_description="The specified token is no longer valid."',
    );
  }
  if (rule.body === 'html') {
    reply.type('text/html').send(HTML_PAGE(rule.status));
  } else if (rule.body === 'problem') {
    reply
      .type('application/problem+json; charset=utf-8')
      .send(JSON.stringify(PROBLEM(rule.status)));
  } else if (rule.body === 'json') {
    if (rule.json === undefined) reply.header('_AbpErrorFormat', 'true');
    reply.send(
      rule.json ?? {
        error: {
          code: null,
          message: internalError().text[langOf(request)],
          details: null,
          data: {},
          validationErrors: null,
        },
      },
    );
  } else {
    reply.send();
  }
  return true;
}

/** Rules as they arrive over HTTP (JSON): `path` is always a pattern text. */
export function rulesFromJson(value: unknown): FaultRule[] | null {
  if (!Array.isArray(value)) return null;
  const rules: FaultRule[] = [];
  for (const item of value) {
    if (!item || typeof item !== 'object' || typeof (item as FaultRule).path !== 'string') {
      return null;
    }
    rules.push(item as FaultRule);
  }
  return rules;
}
