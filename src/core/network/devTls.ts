import https from 'node:https';

/**
 * In Node (tests, scripts) a self-signed development certificate can be trusted through an agent.
 * Used only when the development setting is on and the host is local.
 */
export function devTlsAgent(): { httpsAgent: https.Agent } {
  return { httpsAgent: new https.Agent({ rejectUnauthorized: false }) };
}
