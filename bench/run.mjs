// `npm run bench`: builds what it needs, starts the stand-ins it uses on the bench ports, and
// prints one table of figures from this run, each against its reference; the figures also go
// to bench/results/. Options: --runs=N (first-screen loads per side on each network, default 15), --rounds=N
// (new messages per size, default 7), --sizes=5,500,1000, --only=bundle,first,sync,push,home,chat,db.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

/**
 * These modules load one after another at run time, so an error while one is read ends the script
 * before it installs, builds or starts anything.
 */
const { root } = await import('../scripts/packages.mjs');
const { appConfigFor, portsFor, startServices } = await import('../scripts/services.mjs');
const { buildWeb } = await import('../scripts/build-web.mjs');
const { createWebServer } = await import('../scripts/serve-web.mjs');
const { ensureInstalled } = await import('../scripts/ensure-installed.mjs');
const { BuildError, exportWeb } = await import('./lib/build.mjs');
const { largestModules, measureBundle, measureFirstLoad } = await import('./lib/bundle.mjs');
const { launchBrowser } = await import('./lib/browser.mjs');
const { FAST_4G, PROFILES, firstScreenRuns, medianSteps, screenChangeRuns, scriptsLoaded } =
  await import('./lib/firstScreen.mjs');
const { formatBytes, formatTable, median, row, spread } = await import('./lib/stats.mjs');
const { syncCase } = await import('./lib/sync.mjs');
const { pushCase } = await import('./lib/push.mjs');
const { homeListCase } = await import('./lib/homeList.mjs');
const { chatCase, longChatCase, storeChats } = await import('./lib/chat.mjs');
const { databaseWriteCase } = await import('./lib/databaseWrite.mjs');

const MODE = 'bench';
// What the app is set against: the same-services reference (Firebase, axios, the banners and the
// navigation at start), the reference with its navigation only, and Expo's blank template. The
// targets are against the navigation-only app; every other ratio is shown beside it.
const FLOORS = [
  { name: 'navigation', label: 'navigation-only app', dir: ['floors', 'navigation'] },
  { name: 'reference', label: 'same-services reference', dir: [] },
  { name: 'blank', label: 'blank template', dir: ['floors', 'blank'] },
];
/**
 * The change entry does more than describe a press: a side without one is left out of the screen
 * change runs.
 */
const FLOOR_SCREEN = {
  testId: 'screen-Start',
  pressSelector: '[data-testid="continue"]',
  change: { press: '[data-testid="continue"]', to: 'screen-Home' },
};
/**
 * The prefix match (^=) takes in each button whose test id starts with "continue-", while the
 * change presses the phone one by its full id.
 */
const APP_SCREEN = {
  testId: 'screen-AuthWelcome',
  // The ways in; they are drawn once the server's switches have come.
  pressSelector: '[data-testid^="continue-"]',
  change: {
    before: ['[data-testid="terms-checkbox"]'],
    press: '[data-testid="continue-phone"]',
    to: 'screen-PhoneNumber',
  },
};
/**
 * The blank template gets neither a press selector nor a change, so the filter on side.change
 * later drops it. The other two floors share one description because they answer to the same test
 * ids.
 */
const floorScreen = (name) => (name === 'blank' ? { testId: 'screen-Start' } : FLOOR_SCREEN);
/** The figure's other ratios: the app against each floor but the first. */
const against = (values) =>
  FLOORS.slice(1)
    .filter((f) => values[f.name] !== undefined && values[f.name] !== null)
    .map((f) => ({ name: f.label, value: values[f.name] }));
const MEMBER = '1001';
const MESSAGES = 50;
// The inbox's first read on a phone: this many conversations, on Fast 4G with the CPU slowed 4×.
const INBOX_SIZE = 500;
/**
 * Ratios of a figure to its reference, not absolute limits. With firstScreen at 1.25, a reference
 * of 800 ms puts the mark at 1000 ms. Limits that are fixed numbers are given as the row's
 * reference instead, with a target of 1.
 */
const TARGETS = {
  bundleFirst: 1.3,
  firstScreen: 1.25,
  screenChange: 1.5,
  newMessage: 1.5,
  homeList: 1.5,
  chatOpen: 2,
  longChatScroll: 5,
  databaseWrite: 2,
};
// The largest value Android's store takes under one key (its cursor window), in bytes.
const PER_VALUE_LIMIT = 2 * 1024 * 1024;
// The home grid's first page, drawn while the list holds one page or many scrolled-in pages.
const HOME_SIZES = [10, 200];
// Opening a long conversation against a short one: the first page only is drawn.
const CHAT_SIZES = { small: 15, large: 2000 };
// Scrolling a long chat back to its first message, against a chat of 150.
const LONG_CHAT = { large: 2000, reference: 150 };
// No task of the page may hold it longer than this (ms).
const LONG_TASK_LIMIT = 200;

/**
 * The slice drops the two dashes, the name and the equals sign, which is name.length + 3: for
 * "--runs=20" that is 4 + 3 = 7, leaving "20". The first matching argument wins, and the result is
 * text when it came from the command line, so callers convert it.
 */
function option(name, fallback) {
  const arg = process.argv.find((a) => a.startsWith(`--${name}=`));
  return arg ? arg.slice(name.length + 3) : fallback;
}
/**
 * Zero or a negative count is raised to 1, so there is at least one load to take a median of.
 */
const runs = Math.max(1, Number(option('runs', 15)));
const rounds = Math.max(1, Number(option('rounds', 7)));
// 500 and 1,000 conversations against 5: a new message should cost about the same, and the
// largest stored value stay within a phone store's per-value limit.
const sizes = option('sizes', '5,500,1000').split(',').map(Number);
/**
 * Part names are compared whole, and a name that matches no part starts nothing. Parts run in the
 * order they stand below, whatever order is given here.
 */
const only = option('only', 'bundle,first,sync,push,home,chat,db').split(',');

/**
 * Builds and logs live under the results folder, so making the build folder also makes the one the
 * figures are written to.
 */
const results = join(root, 'bench', 'results');
const buildDir = join(results, 'build');
const logDir = join(results, 'logs');
const expoBin = join(root, 'node_modules', '.bin', 'expo');
const log = (text) => console.log(text);
/**
 * An error that carries a log path gets it appended, so the notes at the end point to the full
 * build output instead of repeating it.
 */
const errorText = (error) => (error?.log ? `${error.message} (log: ${error.log})` : error.message);

/**
 * Each part adds its raw result under its own key, and the whole object becomes the JSON file at
 * the end. The start time also names that file.
 */
const figures = {
  startedAt: new Date().toISOString(),
  ports: portsFor(MODE),
  options: { runs, rounds, sizes, messages: MESSAGES },
};
/**
 * Filled in the order the parts run, which is the order handed to the table. Notes hold the
 * reasons behind pending rows and other remarks, and are printed after the figures.
 */
const rows = [];
const notes = [];

/**
 * Listening on port 0 makes the system choose an unused port. The number is given out only after
 * the probing server has closed, since the caller is about to listen on that same port.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    // The probe binds the loopback address that serve() uses too, so the port is known to be free
    // on the right interface.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * Resolves once the server is listening, so a page can be opened straight away; a port already in
 * use rejects through the error event. The returned close() is a promise because a server finishes
 * closing only when its open connections have ended, which the cleanup at the end waits for.
 */
async function serve(dir, port) {
  const server = createWebServer({ dir, config: appConfigFor(MODE) });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return { url: `http://127.0.0.1:${port}`, close: () => new Promise((r) => server.close(r)) };
}

/** A harness build; a module of the app that is not there yet makes the part pending. */
function buildHarness(part) {
  // The result has exactly one of three keys: dir for a finished build, pending for a module that
  // does not exist yet, error for another failure. Nothing is thrown, so one harness cannot stop
  // the remaining builds, and each part looks at pending and error before it touches dir.
  try {
    return {
      dir: exportWeb({
        projectDir: join(root, 'bench', 'harness', part),
        expoBin,
        outDir: join(buildDir, `harness-${part}`),
        logFile: join(logDir, `build-harness-${part}.log`),
      }),
    };
  } catch (error) {
    // Both conditions matter: a build error without a missing module is a real failure and must be
    // reported as one, not as a part still to come.
    if (error instanceof BuildError && error.missingModule) {
      return { pending: `the harness cannot build yet: ${error.missingModule} is missing` };
    }
    return { error: errorText(error) };
  }
}

// Installs go through the team's npm lock, so two runs never reinstall one node_modules at once.
const INSTALL = `import('./scripts/ensure-installed.mjs').then((m) => m.ensureInstalled({ bench: true }))`;
/**
 * flock holds the lock file for as long as the child node process runs, so a second bench started
 * meanwhile waits there. The child works in the root folder because the script it is given imports
 * by a relative path.
 */
function install() {
  const locked = spawnSync('flock', ['/tmp/velmora-npm.lock', process.execPath, '-e', INSTALL], {
    cwd: root,
    stdio: 'inherit',
  });
  // ENOENT means the machine has no flock command, in which case the install runs in this process
  // without the lock. The check must come before the status check, because a command that never
  // started has a null status and would count as a failed install.
  if (locked.error?.code === 'ENOENT') return ensureInstalled({ bench: true });
  // The child's output went straight to this terminal, so the message can refer to it. A child
  // killed by a signal has a null status and ends up here too.
  if (locked.status !== 0) throw new Error('see the messages above');
}
try {
  install();
} catch (error) {
  // The builds below say plainly what is missing, if anything is.
  console.warn(
    `warning: the install step failed (${error.message}); going on with what is installed`,
  );
}
mkdirSync(buildDir, { recursive: true });

// Builds first, all of them, so no build runs while something is being timed.
const builds = {};
// The bundle and first screen parts measure the same four builds, so they are made once for
// either. A failure is stored in place of the folder, which lets the other builds go on and leaves
// the reporting to the parts.
if (only.includes('bundle') || only.includes('first')) {
  log('building the app (dist), the reference app and the floors...');
  try {
    builds.app = { dir: buildWeb(MODE) };
  } catch (error) {
    builds.app = { error: `the app's web build failed: ${error.message}` };
  }
  // The reference has an empty dir, so its project is bench/reference itself, while the other two
  // sit in folders below it. The three floors are built with the expo command installed for the
  // reference, not with the app's own.
  for (const side of FLOORS) {
    try {
      builds[side.name] = {
        dir: exportWeb({
          projectDir: join(root, 'bench', 'reference', ...side.dir),
          expoBin: join(root, 'bench', 'reference', 'node_modules', '.bin', 'expo'),
          outDir: join(buildDir, side.name),
          logFile: join(logDir, `build-${side.name}.log`),
          // The reference's maps let the app's packages be set against its; sizes skip them.
          sourceMaps: side.name === 'reference',
        }),
      };
    } catch (error) {
      builds[side.name] = { error: errorText(error) };
    }
  }
}
// This second export goes to its own folder, so the build being measured stays as it was made.
// builds.app is sure to be set here, because asking for the bundle part also ran the block above.
if (only.includes('bundle') && builds.app.dir) {
  log('building the app again with source maps, for its largest modules...');
  try {
    builds.appMaps = {
      dir: exportWeb({
        projectDir: root,
        expoBin,
        outDir: join(buildDir, 'app-source-maps'),
        logFile: join(logDir, 'build-app-source-maps.log'),
        sourceMaps: true,
      }),
    };
  } catch (error) {
    // Losing this build costs only the list of largest modules; the size rows do not depend on it.
    builds.appMaps = { error: errorText(error) };
  }
}
if (only.includes('sync')) {
  log('building the sync harness...');
  builds.sync = buildHarness('sync');
}
if (only.includes('push')) {
  log('building the push harness...');
  builds.push = buildHarness('push');
}
// The part is called home on the command line, but its harness folder and its key in builds are
// homelist.
if (only.includes('home')) {
  log('building the home list harness...');
  builds.homelist = buildHarness('homelist');
}
if (only.includes('chat')) {
  log('building the chat harness...');
  builds.chat = buildHarness('chat');
}

// 1. Bundle: the JavaScript of each build, and what its page names to load before the first screen.
const buildFailure = () =>
  [builds.app, ...FLOORS.map((f) => builds[f.name])].find((b) => b?.error)?.error;
// One failed build among the four makes the whole part pending, since the rows compare them with
// each other. The app is looked at first, so its error is the one reported when several failed.
if (only.includes('bundle')) {
  const failed = buildFailure();
  if (failed) {
    rows.push(row({ figure: 'bundle: JS gzipped', pending: 'build failed' }));
    notes.push(`bundle: ${failed}`);
    figures.bundle = { error: failed };
  } else {
    // Measurements are kept in objects keyed by side name, the shape that against() reads. The
    // reduction to gzip sizes leaves one number per side for it.
    const names = ['app', ...FLOORS.map((f) => f.name)];
    const all = Object.fromEntries(names.map((n) => [n, measureBundle(builds[n].dir)]));
    const firstLoad = Object.fromEntries(names.map((n) => [n, measureFirstLoad(builds[n].dir)]));
    figures.bundle = { all, firstLoad };
    const gzip = (sizes) => Object.fromEntries(names.map((n) => [n, sizes[n].gzip]));
    // The navigation-only app is the reference of both rows, and against() leaves it out, so it
    // does not show up twice. Only the first row has a target; the total with later chunks is
    // there for information.
    rows.push(
      row({
        figure: 'bundle: JS the page names before the first screen, gzipped',
        value: firstLoad.app.gzip,
        reference: firstLoad.navigation.gzip,
        unit: 'bytes',
        target: TARGETS.bundleFirst,
        also: against(gzip(firstLoad)),
      }),
      row({
        figure: 'bundle: all JS (later chunks too), gzipped',
        value: all.app.gzip,
        reference: all.navigation.gzip,
        unit: 'bytes',
        also: against(gzip(all)),
      }),
    );
    if (builds.appMaps?.dir) {
      // The reference's build is passed along with its own root so that the app's packages can be
      // compared with it. That build was exported with source maps for this purpose.
      figures.bundle.largest = largestModules(builds.appMaps.dir, root, 5, {
        dir: builds.reference.dir,
        root: join(root, 'bench', 'reference'),
      });
    } else if (builds.appMaps?.error) {
      notes.push(`largest modules: ${builds.appMaps.error}`);
    }
  }
}

/**
 * Things are added here as soon as they have started, so the finally block can shut down whatever
 * is running, no matter which part stopped the run.
 */
const servicesToStop = [];
const serversToClose = [];
/**
 * Stays undefined when only bundle or db was asked for, which is why the cleanup closes it with an
 * optional call.
 */
let browser;
try {
  const needCore = only.some((part) => ['first', 'sync', 'push', 'chat'].includes(part));
  // The chat store answers only a page signed in to chat, through the Auth emulator.
  const needAuth = only.some((part) => ['sync', 'chat'].includes(part));
  if (needCore || only.includes('home')) browser = await launchBrowser();
  if (needCore) {
    log(
      `starting the database and REST stand-ins${needAuth ? ' and the Firebase emulators' : ''} (bench ports)...`,
    );
    // The web service is skipped because this script serves the builds itself, and push because
    // its own part starts it. The Firebase emulators come up here only for sync or chat; if
    // neither is asked for, the push part starts them.
    servicesToStop.push(
      await startServices({
        mode: MODE,
        skip: ['web', 'push', ...(needAuth ? [] : ['firebase'])],
        quietOutput: true,
        log,
      }),
    );
  }

  // 2. First screen: the JS a start loads, the screen and its buttons on each profile, and the
  // first screen change.
  if (only.includes('first')) {
    // Checked again here rather than shared with the bundle part, since either part can run
    // without the other.
    const failed = buildFailure();
    if (failed) {
      rows.push(row({ figure: 'first screen: median', pending: 'build failed' }));
      notes.push(`first screen: ${failed}`);
      figures.firstScreen = { error: failed };
    } else {
      // The app gets the web port of the bench mode, which the services were told to leave alone.
      // The floors take whatever ports are free.
      const app = await serve(builds.app.dir, portsFor(MODE).web);
      serversToClose.push(app);
      // The app goes first and the floors follow in the order of FLOORS. Each side carries its
      // screen description with it, so the helpers need no knowledge of which side they are
      // loading.
      const sides = [{ name: 'app', url: app.url, ...APP_SCREEN }];
      for (const floor of FLOORS) {
        const server = await serve(builds[floor.name].dir, await freePort());
        serversToClose.push(server);
        sides.push({ name: floor.name, url: server.url, ...floorScreen(floor.name) });
      }
      // Turns a function of a side into an object keyed by side name, so medians, bytes and steps
      // share one shape and can be handed to against().
      const byName = (fn) => Object.fromEntries(sides.map((side) => [side.name, fn(side)]));

      log('JS loaded by a start: one cold load of each, until the network is quiet...');
      const scripts = {};
      // Awaited one by one, so no two sides load at the same time and compete for the processor.
      for (const side of sides) scripts[side.name] = await scriptsLoaded(browser, side);
      figures.scripts = scripts;
      // For one kind of load, gives the bytes of each side. The rows read the app and the
      // navigation floor directly and leave the others to against().
      const bytes = (key) => byName((side) => scripts[side.name][key]);
      rows.push(
        row({
          figure: 'first screen: JS loaded before it is drawn, as served',
          value: scripts.app.beforeScreen,
          reference: scripts.navigation.beforeScreen,
          unit: 'bytes',
          target: TARGETS.bundleFirst,
          also: against(bytes('beforeScreen')),
        }),
        row({
          figure: 'first screen: JS loaded until the network is quiet after it, as served',
          value: scripts.app.untilIdle,
          reference: scripts.navigation.untilIdle,
          unit: 'bytes',
          also: against(bytes('untilIdle')),
        }),
      );

      figures.firstScreen = {};
      // Results are keyed by the profile's name, which is also the heading they get when the steps
      // are printed at the end.
      for (const profile of PROFILES) {
        log(`first screen, ${profile.name}: ${runs} cold loads of each, in turns...`);
        const loads = await firstScreenRuns(browser, sides, runs, { profile });
        // Picks one step's time out of each load of a side, giving the list that both the median
        // and the spread are computed from.
        const of = (name, step) => loads[name].map((l) => l[step]);
        // One median per side for a step. A side whose value comes out null or undefined is
        // dropped by against() and does not appear among the extra ratios.
        const medians = (step) => byName((side) => median(of(side.name, step)));
        // The raw loads are kept beside the medians, so the JSON file allows other statistics to
        // be worked out later. The font file count is read from the first load alone.
        const result = {
          loads,
          median: medians('screen'),
          pressable: medians('pressable'),
          steps: byName((side) => medianSteps(loads[side.name], median)),
          fontFiles: byName((side) => loads[side.name][0]?.fontFiles),
        };
        figures.firstScreen[profile.name] = result;
        // The spread goes into the row's name, app first and navigation second, so a ratio can be
        // judged against how much the loads varied.
        const iqr = (step) =>
          `p25–p75 ${spread(of('app', step))} vs ${spread(of('navigation', step))} ms`;
        rows.push(
          row({
            figure: `first screen, ${profile.name}: median of ${runs} (${iqr('screen')})`,
            value: result.median.app,
            reference: result.median.navigation,
            unit: 'ms',
            target: TARGETS.firstScreen,
            also: against(result.median),
          }),
          row({
            figure: `first screen, sign-in buttons drawn, ${profile.name} (${iqr('pressable')})`,
            value: result.pressable.app,
            reference: result.pressable.navigation,
            unit: 'ms',
            also: against(result.pressable),
          }),
        );
      }

      // The blank template has no second screen.
      const changing = sides.filter((side) => side.change);
      // The name must be spelled just as in the list of profiles: the log line below reads
      // profile.name before the try block begins, so a mismatch would end the whole run instead of
      // marking this figure pending.
      const profile = PROFILES.find((p) => p.name === 'Fast 4G, 4× CPU');
      log(`first screen change, ${profile.name}: ${runs} of each, in turns...`);
      try {
        // A change that fails is returned in failures rather than thrown. The medians then rest on
        // the changes that worked, and the note says how many did not.
        const { times, failures } = await screenChangeRuns(browser, changing, runs, { profile });
        if (failures.length) {
          notes.push(
            `first screen change: ${failures.length} changes failed: ${failures.join('; ')}`,
          );
        }
        // Built from the sides that have a second screen, so the blank template has no entry and
        // against() shows only the same-services reference beside the target.
        const medians = Object.fromEntries(
          changing.map((side) => [side.name, median(times[side.name])]),
        );
        figures.screenChange = { profile: profile.name, times, medians, failures };
        rows.push(
          row({
            figure: `first screen change (welcome to phone number), press to drawn, ${profile.name} (p25–p75 ${spread(times.app)} vs ${spread(times.navigation)} ms)`,
            value: medians.app,
            reference: medians.navigation,
            unit: 'ms',
            target: TARGETS.screenChange,
            also: against(medians),
          }),
        );
      } catch (error) {
        notes.push(`first screen change: ${error.message}`);
        rows.push(row({ figure: 'first screen change', pending: 'could not run' }));
      }
    }
  }

  // 3. Conversation sync at scale.
  if (only.includes('sync')) {
    // Duplicates are removed and the sizes sorted as numbers, so the smallest is the base whatever
    // order was typed. The default gives small = 5 and larger = [500, 1000]; a single size is
    // compared with itself, so the rows still appear.
    const ordered = [...new Set(sizes)].sort((a, b) => a - b);
    const small = ordered[0];
    const larger = ordered.length > 1 ? ordered.slice(1) : ordered;
    // Each larger size against the smallest; a store the browser refused is
    // flagged, as is a list that lost entries afterwards.
    const stored = (c) => c?.storedBytes ?? c?.attemptedBytes;
    const storeFlag = (c) => (c?.storeError ? `${c.count}: store refused (${c.storeError})` : null);
    // Marks a list that came out shorter than the number of conversations stored. With 500 stored
    // and 20 left, it reads "500: list kept 20 of 500". A size that never ran gives no mark.
    const lostFlag = (c) =>
      c && c.listLengthAfterMessage < c.count
        ? `${c.count}: list kept ${c.listLengthAfterMessage} of ${c.count}`
        : null;
    // Joins the marks of both sizes into one text, or gives undefined when there are none, so the
    // row carries no empty mark.
    const flags = (...list) => list.filter(Boolean).join('; ') || undefined;
    // Each entry is figure, reader, unit, target, flag and invalid, in that order, and the loop
    // below unpacks it by position; null holds the place of a missing flag. The readers are called
    // later with one size's result and accept a missing one.
    const syncRows = [
      ['sync: first read to filled list', (c) => c?.firstReadMs, 'ms'],
      // The whole round trip holds the database stand-in's part; the target is the app's own
      // part, timed from the change's arrival on the app's socket (the next row).
      [
        'sync: one new message, round trip through the database stand-in',
        (c) => c?.newMessageMs,
        'ms',
        undefined,
        null,
        lostFlag,
      ],
      [
        'sync: one new message, from its arrival at the app to the list and the store done',
        (c) => c?.newMessageAfterArrivalMs,
        'ms',
        TARGETS.newMessage,
        null,
        lostFlag,
      ],
      ['sync: stored CONVERSATIONS', stored, 'bytes', undefined, storeFlag],
      ['sync: JS heap after first read', (c) => c?.heapBytes, 'bytes'],
    ];
    // Set by whichever comes first: a module missing from the harness, a failed build, or a case
    // that reports itself pending. Once set, the rows of this part still appear, marked as not
    // ready.
    let pendingReason = builds.sync.pending ?? null;
    if (builds.sync.error) {
      pendingReason = 'harness build failed';
      notes.push(`sync: ${builds.sync.error}`);
    }
    const cases = {};
    if (!pendingReason) {
      const harness = await serve(builds.sync.dir, await freePort());
      serversToClose.push(harness);
      // Loaded here rather than at the top, so a run without this part or the chat part does not
      // need the module.
      const { databaseAdmin } = await import('../standins/database/src/admin.js');
      const admin = databaseAdmin(`http://127.0.0.1:${portsFor(MODE).database}`);
      // Runs from the smallest size up, one at a time. A pending result ends the loop, because the
      // larger sizes would be compared with a base that may not exist.
      for (const count of ordered) {
        log(`sync: ${count} conversations of ${MESSAGES} messages...`);
        const result = await syncCase({
          browser,
          harnessUrl: harness.url,
          admin,
          member: MEMBER,
          count,
          messages: MESSAGES,
          rounds,
        });
        if (result.pending) {
          pendingReason = result.pending;
          break;
        }
        cases[count] = result;
        // A refused store does not stop the part: the other timings of this size are still used,
        // and the size it tried to write stands in for the stored size.
        if (result.storeError) {
          notes.push(
            `sync ${count}: storing CONVERSATIONS failed (${result.storeError}); the list was ${formatBytes(result.attemptedBytes)}`,
          );
        }
        if (result.listLengthAfterMessage < count) {
          // Each list event starts from the stored list; with nothing stored it starts empty.
          notes.push(
            `sync ${count}: after a new message the list held ${result.listLengthAfterMessage} of ${count} conversations (each event rebuilt it from the stored list)`,
          );
        }
      }
      if (!pendingReason) {
        log(`inbox: the first read of ${INBOX_SIZE} conversations on Fast 4G, 4× CPU...`);
        // With rounds at 0 this case is about the first read, not new messages. It is kept under
        // the key inbox, apart from the numeric keys, so the rows by size never pick it up, even
        // when 500 is among the sizes too.
        cases.inbox = await syncCase({
          browser,
          harnessUrl: harness.url,
          admin,
          member: MEMBER,
          count: INBOX_SIZE,
          messages: MESSAGES,
          rounds: 0,
          profile: { network: FAST_4G, cpu: 4 },
          openChat: true,
        });
      }
      await admin.reset();
    }
    figures.sync = pendingReason ? { pending: pendingReason } : { member: MEMBER, cases };
    const inbox = cases.inbox;
    const at = `inbox first read at ${INBOX_SIZE} conversations of ${MESSAGES} messages, Fast 4G, 4× CPU`;
    // The inbox case can report itself pending without setting pendingReason, so it is checked
    // separately here.
    if (inbox && !inbox.pending) {
      // Where the target is 1, the reference is the limit itself: 512 KiB downloaded against 1 MiB
      // gives 0.5, and anything above 1 is over the limit. The time to the filled list has no such
      // limit and is set against the smallest size's first read.
      rows.push(
        row({
          figure: `${at}: downloaded (vs 1 MiB)`,
          value: inbox.firstReadBytes,
          reference: 1024 * 1024,
          unit: 'bytes',
          target: 1,
        }),
        row({
          figure: `${at}: whole downloads of the list (vs once)`,
          value: inbox.firstReadCount,
          reference: 1,
          target: 1,
        }),
        row({
          figure: `${at}: longest task until the list is drawn (vs ${LONG_TASK_LIMIT} ms)`,
          value: inbox.longestTaskMs,
          reference: LONG_TASK_LIMIT,
          unit: 'ms',
          target: 1,
        }),
        row({
          figure: `${at}: first read to filled list (vs the same at 5 on loopback)`,
          value: inbox.firstReadMs,
          reference: cases[small]?.firstReadMs,
          unit: 'ms',
        }),
        row({
          figure: `${at}: a chat opened at start draws its first page (vs 1 s)`,
          value: inbox.chatDrawnMs,
          reference: 1000,
          unit: 'ms',
          target: 1,
          invalid: inbox.chatDrawnMs === null ? 'the chat drew no message in 120 s' : undefined,
        }),
      );
    }
    if (pendingReason) notes.push(`sync: pending, ${pendingReason}`);
    // Makes a row for each pair of figure and larger size: five figures and the default sizes 500
    // and 1000 give ten rows, both sizes set against 5.
    for (const [figure, value, unit, target, flag, invalid] of syncRows) {
      for (const large of larger) {
        const name = `${figure} (${large} vs ${small})`;
        // Marks are gathered from both sides of the ratio, because a small case that lost entries
        // or was refused its store spoils the comparison as much as a large one.
        rows.push(
          pendingReason
            ? row({ figure: name, pending: 'sync not ready', target })
            : row({
                figure: name,
                value: value(cases[large]),
                reference: value(cases[small]),
                unit,
                target,
                flag: flag && flags(flag(cases[small]), flag(cases[large])),
                invalid: invalid && flags(invalid(cases[small]), invalid(cases[large])),
              }),
        );
      }
    }
    // Each size's largest stored value against the per-value limit of Android's store.
    if (!pendingReason) {
      // Here each size is held against a fixed limit instead of the smallest size, so the smallest
      // gets a row as well. A value of 1.5 MiB against 2 MiB gives 0.75.
      for (const count of ordered) {
        const c = cases[count];
        rows.push(
          row({
            figure: `sync: largest stored value at ${count} (vs Android's 2 MiB per value)`,
            value: c?.largestValueBytes ?? stored(c),
            reference: PER_VALUE_LIMIT,
            unit: 'bytes',
            target: 1,
            flag: storeFlag(c) ?? undefined,
          }),
        );
      }
    }
  }

  // 4. Chat push.
  if (only.includes('push')) {
    // The reasons for not running are tried in order: a module the harness lacks, a failed build,
    // folders that are absent, and at last what the case itself reports.
    let pendingReason = builds.push.pending ?? null;
    if (builds.push.error) {
      pendingReason = 'harness build failed';
      notes.push(`push: ${builds.push.error}`);
    }
    let result = null;
    // A folder counts as present when it has a package.json, so an empty or half-made folder is
    // named in the reason.
    const absent = ['standins/push', 'firebase', 'firebase/functions'].filter(
      (dir) => !existsSync(join(root, dir, 'package.json')),
    );
    if (!pendingReason && absent.length) pendingReason = `${absent.join(', ')} not there yet`;
    if (!pendingReason) {
      try {
        log('starting the push stand-in and the Firebase emulators (bench ports)...');
        servicesToStop.push(
          await startServices({
            mode: MODE,
            skip: ['web', 'database', 'rest', ...(needAuth ? ['firebase'] : [])],
            quietOutput: true,
            log,
          }),
        );
        const harness = await serve(builds.push.dir, await freePort());
        serversToClose.push(harness);
        const { emulators, firebase, restServer } = appConfigFor(MODE);
        // Follows the address form of the functions emulator: host and port, then project, region
        // and function name. The straight pushes need it because they do not go through the app's
        // own call.
        const functionUrl = `http://${emulators.functions.host}:${emulators.functions.port}/${firebase.projectId}/us-central1/sendNotification`;
        log(
          `chat push: ${rounds} messages in a chat between two members, and as many straight pushes...`,
        );
        result = await pushCase({
          browser,
          harnessUrl: harness.url,
          functionUrl,
          apiUrl: `${restServer}/api/v1/app`,
          rounds,
        });
        if (result.pending) pendingReason = result.pending;
      } catch (error) {
        // Caught here so that the home, chat and db parts still run. The error text goes to the
        // notes at once, and the check below keeps a second, emptier note from being added.
        pendingReason = 'could not run';
        notes.push(`push: ${error.message}`);
      }
    }
    figures.push = pendingReason ? { pending: pendingReason } : result;
    if (pendingReason && pendingReason !== 'could not run')
      notes.push(`push: pending, ${pendingReason}`);
    if (pendingReason) {
      rows.push(row({ figure: 'chat push: send to banner', pending: 'push not ready' }));
    } else {
      // The reference is the same push posted straight to the push stand-in; the send holds
      // the store's write of the message as well (its median is in the notes).
      rows.push(
        row({
          figure:
            "chat push: a message sent in the chat to its push at the recipient's handler (vs stand-in alone)",
          value: result.handledMs,
          reference: result.directHandledMs,
          unit: 'ms',
        }),
        row({
          figure:
            "chat push: a message sent in the chat to the recipient's banner drawn (vs stand-in alone)",
          value: result.shownMs,
          reference: result.directShownMs,
          unit: 'ms',
        }),
      );
      // The write happens before the push is asked for, and the straight push has no such step, so
      // this note tells how much of the difference between the two rows belongs to it.
      notes.push(
        `chat push: of the send, the store's write of the message took ${Math.round(result.writeMs)} ms (median) before the app asked the function for the push`,
      );
    }
  }

  // 5. Home list: the first page with many members already loaded, against one page.
  if (only.includes('home')) {
    // The pair is 10 and 200, so the ratio tells whether the first page gets slower when twenty
    // times as many members are loaded.
    const [few, many] = HOME_SIZES;
    const name = `home list: first page drawn (${many} vs ${few} loaded)`;
    let pendingReason = builds.homelist.pending ?? null;
    if (builds.homelist.error) {
      pendingReason = 'harness build failed';
      notes.push(`home list: ${builds.homelist.error}`);
    }
    let result = null;
    if (!pendingReason) {
      const harness = await serve(builds.homelist.dir, await freePort());
      serversToClose.push(harness);
      log(`home list: ${runs} loads of each size, alternately...`);
      result = await homeListCase({ browser, harnessUrl: harness.url, sizes: HOME_SIZES, runs });
      if (result.pending) pendingReason = result.pending;
    }
    figures.homeList = pendingReason ? { pending: pendingReason } : result;
    if (pendingReason) notes.push(`home list: pending, ${pendingReason}`);
    // A pending row keeps its name and target, so the table has the same line whether or not the
    // part could run.
    rows.push(
      pendingReason
        ? row({ figure: name, pending: 'home list not ready', target: TARGETS.homeList })
        : row({
            figure: name,
            value: result.medians[many],
            reference: result.medians[few],
            unit: 'ms',
            target: TARGETS.homeList,
          }),
    );
  }

  // 6. Opening a chat.
  if (only.includes('chat')) {
    let pendingReason = builds.chat.pending ?? null;
    if (builds.chat.error) {
      pendingReason = 'harness build failed';
      notes.push(`chat: ${builds.chat.error}`);
    }
    let result = null;
    // Kept outside the block because the long chat below opens the same harness after the ordinary
    // opens are done.
    let chatUrl = null;
    if (!pendingReason) {
      const harness = await serve(builds.chat.dir, await freePort());
      chatUrl = harness.url;
      serversToClose.push(harness);
      const { databaseAdmin } = await import('../standins/database/src/admin.js');
      const admin = databaseAdmin(`http://127.0.0.1:${portsFor(MODE).database}`);
      // The sizes are 15 and 2000 for opening and 2000 and 150 for scrolling. The set removes the
      // shared 2000, so three chats are stored, and they must be there before the first open.
      await storeChats(admin, [
        ...new Set([...Object.values(CHAT_SIZES), ...Object.values(LONG_CHAT)]),
      ]);
      log(`chat: ${runs} opens each of ${CHAT_SIZES.small} and ${CHAT_SIZES.large} messages...`);
      try {
        result = await chatCase({ browser, harnessUrl: harness.url, ...CHAT_SIZES, runs });
        if (result.pending) pendingReason = result.pending;
      } catch (error) {
        pendingReason = 'could not run';
        notes.push(`chat: ${error.message}`);
      }
    }
    let long = null;
    if (!pendingReason) {
      // Held to three at most, as each run scrolls through the whole history: the default of 15
      // gives 3, while --runs=2 gives 2.
      const longRuns = Math.min(runs, 3);
      log(
        `chat, 4× CPU: ${longRuns} opens and scrolls back of ${LONG_CHAT.large} and ${LONG_CHAT.reference} messages...`,
      );
      try {
        // If the long chat is pending or throws, long ends up null and its rows are left out. The
        // figures for opening a chat, measured just before, are kept.
        long = await longChatCase({ browser, harnessUrl: chatUrl, ...LONG_CHAT, runs: longRuns });
        if (long.pending) long = null;
      } catch (error) {
        notes.push(`long chat: ${error.message}`);
      }
    }
    figures.chat = pendingReason ? { pending: pendingReason } : { ...result, long };
    if (long) {
      // The keys are those under which the long chat's result holds each way of scrolling, and the
      // texts are what the table shows for them.
      const ways = {
        screens: 'a screen a frame',
        jump: 'to the end of what is drawn each frame',
      };
      rows.push(
        row({
          figure: `long chat, 4× CPU: longest task opening ${LONG_CHAT.large} messages (vs ${LONG_TASK_LIMIT} ms)`,
          value: long.openLongestTaskMs,
          reference: LONG_TASK_LIMIT,
          unit: 'ms',
          target: 1,
        }),
      );
      for (const [way, label] of Object.entries(ways)) {
        const f = long[way];
        rows.push(
          row({
            figure: `long chat, 4× CPU: scrolled back to the first message, ${label} (${LONG_CHAT.large} vs ${LONG_CHAT.reference} messages)`,
            value: f.scrollMs.large,
            reference: f.scrollMs.reference,
            unit: 'ms',
            // A screen a frame takes as many frames as the history is screens long, so its
            // ratio cannot be much under the frames' below; the way to the top carries the target.
            target: way === 'jump' ? TARGETS.longChatScroll : undefined,
            flag: way === 'screens' ? 'no less than the frames below' : undefined,
            invalid: !f.scrollReached
              ? 'the first message was not reached in 120 s'
              : way === 'jump' && !f.scrollOnScreen
                ? 'the first message was drawn off screen'
                : undefined,
          }),
          row({
            figure: `long chat, 4× CPU: longest task while scrolling back, ${label} (vs ${LONG_TASK_LIMIT} ms)`,
            value: f.scrollLongestTaskMs,
            reference: LONG_TASK_LIMIT,
            unit: 'ms',
          }),
        );
        // Frame counts are shown for this way only, next to the length of each list in screens, so
        // the time ratio above can be read against how far there was to scroll.
        if (way === 'screens') {
          // A length that is missing or not finite is printed as a dash, where toFixed would throw
          // on undefined.
          const fixed = (n) => (Number.isFinite(n) ? n.toFixed(1) : '—');
          rows.push(
            row({
              figure: `long chat, 4× CPU: frames to the first message, ${label} (the lists ${fixed(f.scrollScreens.large)} vs ${fixed(f.scrollScreens.reference)} screens long)`,
              value: f.scrollFrames.large,
              reference: f.scrollFrames.reference,
            }),
          );
        }
      }
    }
    const name = `chat: open, first page drawn (${CHAT_SIZES.large} vs ${CHAT_SIZES.small})`;
    rows.push(
      pendingReason
        ? row({ figure: name, pending: 'chat not ready', target: TARGETS.chatOpen })
        : row({
            figure: name,
            value: result.median.large,
            reference: result.median.small,
            unit: 'ms',
            target: TARGETS.chatOpen,
          }),
    );
  }

  // 7. The database stand-in's own cost of a write, as the tree grows.
  if (only.includes('db')) {
    const { startDatabaseStandin } = await import('../standins/database/src/index.js');
    // A stand-in of its own in this process, on a free port: nothing else writes to it.
    const standin = await startDatabaseStandin({ port: 0, log: () => {} });
    try {
      const ordered = [...new Set(sizes)].sort((a, b) => a - b);
      log(`database stand-in: a new message's writes at ${ordered.join(', ')} conversations...`);
      // Takes at least 15 rounds even when fewer were asked for: the default of 7 becomes 15,
      // while --rounds=20 stays 20.
      const cases = await databaseWriteCase({
        standin,
        member: MEMBER,
        sizes: ordered,
        messages: MESSAGES,
        rounds: Math.max(rounds, 15),
      });
      figures.databaseWrite = cases;
      // The smallest size is the base and gets no row of its own, so with a single size the
      // measurement goes to the JSON file but adds nothing to the table.
      for (const large of ordered.slice(1)) {
        rows.push(
          row({
            figure: `database stand-in: a new message's write, rules on (${large} vs ${ordered[0]})`,
            value: cases[large].medianMs,
            reference: cases[ordered[0]].medianMs,
            unit: 'ms',
            target: TARGETS.databaseWrite,
          }),
        );
      }
    } catch (error) {
      notes.push(`database stand-in: ${error.message}`);
      rows.push(row({ figure: 'database stand-in: writes', pending: 'could not run' }));
    } finally {
      await standin.close();
    }
  }
} finally {
  // The browser closes first, because its open connections would keep the web servers from
  // finishing their close. The services stop last, when no page is left to call them. An error
  // that got this far goes on after the cleanup and ends the run, so no table is printed and no
  // file is written.
  await browser?.close();
  for (const server of serversToClose) await server.close();
  for (const services of servicesToStop) await services.stop();
}

figures.rows = rows;
figures.notes = notes;
figures.finishedAt = new Date().toISOString();

console.log(`\n${formatTable(rows)}`);
// Missing when the bundle part was not asked for, when a build failed, or when the export with
// source maps did.
if (figures.bundle?.largest) {
  const { files, packages, growth } = figures.bundle.largest;
  const cell = (text, width) => String(text).padStart(width);
  // Each line shows size, share and gzipped size in padded columns. The share is a fraction, so
  // 0.123 prints as 12.3 %. A null gzip size prints as "more", the mark that the heading of the
  // growth list explains.
  const list = (items) =>
    items
      .map(
        (m) =>
          `  ${cell(formatBytes(m.bytes), 10)}  ${cell((m.share * 100).toFixed(1), 5)} %  ${cell(m.gzip === null ? 'more' : formatBytes(m.gzip), 10)}  ${m.name}`,
      )
      .join('\n');
  const heading = '(minified, share of the bundle, gzipped on its own)';
  console.log(`\nlargest source files of the app's bundle ${heading}:\n${list(files)}`);
  console.log(`largest packages of the app's bundle:\n${list(packages)}`);
  if (growth) {
    console.log(
      `packages that grew most over the reference ("more": in the reference too):\n${list(growth)}`,
    );
  }
}
// With failed builds, firstScreen holds a single error text instead of one result per profile.
// That text has no steps, so the check below skips it.
for (const [label, result] of Object.entries(figures.firstScreen ?? {})) {
  if (!result?.steps) continue;
  const { steps, fontFiles } = result;
  const line = (name) => {
    const s = steps[name];
    // A step that was not reached in a side's loads has null for its median and is shown as a
    // dash, not as 0 ms.
    const ms = (v) => (v === null ? '—' : `${Math.round(v)}`);
    return `  ${name.padEnd(10)}  script loaded ${ms(s.scriptLoaded)}, bundle running ${ms(s.bundleStarted)}, fonts loaded ${ms(s.fontsLoaded)} (${fontFiles[name]} files), screen ${ms(s.screen)}, buttons drawn ${ms(s.pressable)}`;
  };
  const lines = Object.keys(steps).map(line).join('\n');
  console.log(`\nfirst screen, ${label}, medians in ms from navigation:\n${lines}`);
}
if (notes.length) console.log(`\nnotes:\n${notes.map((n) => `  - ${n}`).join('\n')}`);

/**
 * Colons and dots become dashes, so the time makes a file name that is valid on common systems:
 * T10:20:30.456Z turns into T10-20-30-456Z.
 */
const stamp = figures.startedAt.replace(/[:.]/g, '-');
mkdirSync(results, { recursive: true });
/**
 * The same text goes to both files: the stamped one stays beside those of earlier runs, while
 * latest.json is overwritten by each run that gets this far.
 */
const text = JSON.stringify(figures, null, 2);
writeFileSync(join(results, `bench-${stamp}.json`), text);
writeFileSync(join(results, 'latest.json'), text);
console.log(`\nfigures written to bench/results/bench-${stamp}.json (and latest.json)`);
