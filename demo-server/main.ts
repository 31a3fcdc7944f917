/*
 * Command-line entry point: turns the arguments into server options, starts the server, prints its
 * address and runs until it is told to stop. Parsing is strict: a bad value or an unknown option
 * prints the usage and exits with 2 before anything starts, whereas a failed start exits with 1.
 * Options that are not given stay unset, so their defaults are settled by startDemoServer and not
 * here.
 */
import { readFileSync } from 'node:fs';

import { parseInstant } from './clock';
import type { DemoServerOptions, VersionSetting } from './context';
import { rulesFromJson } from './faults';
import { startDemoServer } from './index';

const USAGE = `Usage: npm run demo-server -- [options]
  --port N                      port to listen on (default 44339; 0 picks a free one)
  --host H                      address to bind (default 127.0.0.1)
  --seed S                      seed of the generated data (default 1)
  --starts-at ISO               the moment the server's clock starts from, then runs on
                                (default: the machine's clock)
  --client-id ID                OAuth client id (default Agorix_Mobile)
  --access-token-lifetime S     access token lifetime in seconds (default 3600)
  --otp-required true|false     registration asks for a one-time code (default true)
  --otp-lifetime S              one-time code lifetime in seconds (default 120)
  --captcha-lifetime S          captcha challenge lifetime in seconds (default 300)
  --latest-android MODE         version check for Android: none|optional|required|disabled
  --latest-ios MODE             version check for iOS: none|optional|required|disabled
  --faults JSON|@FILE           fault rules for tests (off unless given)
  --fault-control               accept PUT/DELETE /__demo/faults to change the rules at run time
  --hostile-strings             add a petition of the citizen's made of hostile strings`;

/**
 * The declared return type never tells TypeScript that code after a call is not reached, so the
 * checks below narrow their values without an else or a return.
 */
function fail(message: string): never {
  console.error(`${message}\n\n${USAGE}`);
  process.exit(2);
}

function parseArgs(argv: string[]): DemoServerOptions {
  const options: DemoServerOptions = {};
  // Two separate options fill this one object, so it is gathered here and attached after the loop.
  const latest: { android?: VersionSetting; ios?: VersionSetting } = {};
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Moves the loop's own index forward, so each option may call it only once. With ['--port',
    // '0', '--seed', 'x'], the call at index 0 reads index 1 and the loop goes on at 2. The next
    // word is taken as it is, even when it begins with dashes.
    const value = () => {
      const v = argv[++i];
      if (v === undefined) fail(`${arg} needs a value`);
      return v;
    };
    const seconds = () => {
      const v = Number(value());
      // Number turns unreadable text into NaN, which fails the integer test; '1.5' and '0' are
      // refused as well.
      if (!Number.isInteger(v) || v <= 0) fail(`${arg} needs a whole number of seconds`);
      return v;
    };
    const mode = (): VersionSetting => {
      const v = value();
      if (v !== 'none' && v !== 'optional' && v !== 'required' && v !== 'disabled') {
        fail(`${arg} must be none, optional, required or disabled`);
      }
      return v;
    };
    switch (arg) {
      case '--port': {
        const port = Number(value());
        if (!Number.isInteger(port) || port < 0 || port > 65535) fail('--port needs a port number');
        options.port = port;
        break;
      }
      case '--host':
        options.host = value();
        break;
      case '--seed': {
        const v = value();
        // Digits alone become a number, so '7' gives 7, while 'abc' or '-7' stays text.
        options.seed = /^\d+$/.test(v) ? Number(v) : v;
        break;
      }
      case '--starts-at': {
        const at = parseInstant(value());
        if (!at) fail('--starts-at needs a date and time, as in 2026-12-15T03:00:00Z');
        options.startsAt = at;
        break;
      }
      case '--client-id':
        options.clientId = value();
        break;
      case '--access-token-lifetime':
        options.accessTokenLifetimeSeconds = seconds();
        break;
      case '--otp-required': {
        // Compared word for word, so that a slip such as 'yes' stops the start instead of silently
        // meaning false.
        const v = value();
        if (v !== 'true' && v !== 'false') fail('--otp-required must be true or false');
        options.otpRequired = v === 'true';
        break;
      }
      case '--otp-lifetime':
        options.otpLifetimeSeconds = seconds();
        break;
      case '--captcha-lifetime':
        options.captchaLifetimeSeconds = seconds();
        break;
      case '--latest-android':
        latest.android = mode();
        break;
      case '--latest-ios':
        latest.ios = mode();
        break;
      case '--faults': {
        const v = value();
        let rules;
        try {
          rules = rulesFromJson(
            JSON.parse(v.startsWith('@') ? readFileSync(v.slice(1), 'utf8') : v),
          );
        } catch {
          // An unreadable file and broken JSON end up like a list that rulesFromJson rejects, so
          // one message serves all three.
          rules = null;
        }
        if (!rules) fail('--faults needs a JSON list of rules, or @file holding one');
        options.faults = rules;
        break;
      }
      case '--fault-control':
        options.faultControl = true;
        break;
      case '--hostile-strings':
        options.hostileStrings = true;
        break;
      case '--help':
      case '-h':
        console.log(USAGE);
        process.exit(0);
        break;
      default:
        fail(`unknown option ${arg}`);
    }
  }
  // Every mode is a non-empty string, so even 'none' counts as given.
  if (latest.android || latest.ios) options.latestVersions = latest;
  return options;
}

async function main() {
  const server = await startDemoServer(parseArgs(process.argv.slice(2)));
  console.log(`listening on ${server.url}`);
  // Closing also removes the upload folder, which is why a signal does not simply end the process.
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Registered once each: a second signal of the same kind meets Node's default handling and ends
  // the process even if closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
