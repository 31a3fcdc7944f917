/*
 * Turns the command line into one checkServer run, prints the report and hands the verdict to the
 * shell as an exit code. A bad option ends the process before any check starts.
 */
import { checkServer, formatReport } from './lib/serverCheck';

const USAGE = `Usage: npm run check-server -- --base-url URL [--user NAME --password PASS]
                 [--client-id ID] [--scope "SCOPES"]

Calls, read-only, what the app calls at start and on its public screens, and with an account
also signs in, refreshes, and reads the profile, the citizen's petitions and the notifications.
Prints, for each reply, whether the app can read it, and exits with 1 when something differs.`;

/**
 * Exits with 2, so that a wrong command line differs from a failed check, which gives 1. Returning
 * never lets parseArgs treat key and value as defined after its guards.
 */
function fail(message: string): never {
  console.error(`${message}\n\n${USAGE}`);
  process.exit(2);
}

function parseArgs(args: string[]) {
  const options: Record<string, string> = {};
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--help' || arg === '-h') {
      console.log(USAGE);
      process.exit(0);
    }
    const key =
      { '--base-url': 'baseUrl', '--user': 'user', '--password': 'password' }[arg] ??
      { '--client-id': 'clientId', '--scope': 'scope' }[arg];
    if (!key) fail(`unknown option ${arg}`);
    // The increment consumes the value: with --user at index 0, this reads index 1 and the loop
    // resumes at 2.
    const value = args[++i];
    if (value === undefined) fail(`${arg} needs a value`);
    // A repeated option keeps its last value.
    options[key] = value;
  }
  if (!options.baseUrl) fail('--base-url is required');
  // Exactly one of the two being undefined makes the sides differ.
  if ((options.user === undefined) !== (options.password === undefined)) {
    fail('--user and --password go together');
  }
  return options;
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const results = await checkServer({
    baseUrl: options.baseUrl.replace(/\/+$/, ''),
    clientId: options.clientId ?? 'Agorix_Mobile',
    scope: options.scope ?? 'openid profile email roles Agorix offline_access',
    account:
      options.user !== undefined
        ? { userName: options.user, password: options.password }
        : undefined,
  });
  console.log(formatReport(results));
  process.exit(results.every((result) => result.ok) ? 0 : 1);
}

void main();
