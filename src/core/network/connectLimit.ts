import http from 'node:http';
import https from 'node:https';
import type { Socket } from 'node:net';

export interface NodeAgents {
  readonly httpAgent?: http.Agent;
  readonly httpsAgent?: https.Agent;
}

type CreateConnection = (options: unknown, callback?: unknown) => Socket;

/** Makes every socket of `agent` fail with ETIMEDOUT when it is not connected within `ms`. */
function limitConnect<A extends http.Agent>(agent: A, ms: number): A {
  const target = agent as unknown as { createConnection: CreateConnection };
  const create = target.createConnection.bind(agent);
  target.createConnection = (options, callback) => {
    const socket = create(options, callback);
    if (!socket.connecting) return socket;
    const timer = setTimeout(() => {
      const error = Object.assign(new Error(`connect timed out after ${ms} ms`), {
        code: 'ETIMEDOUT',
      });
      socket.destroy(error);
    }, ms);
    const clear = () => clearTimeout(timer);
    socket.once('connect', clear);
    socket.once('close', clear);
    return socket;
  };
  return agent;
}

/**
 * In Node (tests, scripts) the connection has a limit of its own, apart from the wait for the
 * reply: the sockets of both agents give up when the server is not reached within `ms`.
 */
export function withConnectLimit(agents: NodeAgents, ms: number): NodeAgents {
  return {
    httpAgent: limitConnect(agents.httpAgent ?? new http.Agent({ keepAlive: true }), ms),
    httpsAgent: limitConnect(agents.httpsAgent ?? new https.Agent({ keepAlive: true }), ms),
  };
}
