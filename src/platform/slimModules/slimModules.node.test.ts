import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const slimModules = require('./slimModules.js') as Record<string, string>;

const srcRoot = path.join(__dirname, '..', '..');

function appSources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return file === __dirname ? [] : appSources(file);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) && !/\.web\.tsx?$/.test(name)
      ? [file]
      : [];
  });
}

/** The value bindings each source imports from a package (type-only imports left out). */
function importedNames(pkg: string): Map<string, string[]> {
  const out = new Map<string, string[]>();
  const pattern = new RegExp(`import\\s+(type\\s+)?\\{([^}]*)\\}\\s+from\\s+'${pkg}'`, 'g');
  for (const file of appSources(srcRoot)) {
    const text = readFileSync(file, 'utf8');
    if (new RegExp(`(import\\s+\\w+|import\\s+\\*\\s+as\\s+\\w+)\\s+from\\s+'${pkg}'`).test(text)) {
      throw new Error(`${file} imports the whole of ${pkg}; name what it uses`);
    }
    for (const [, typeOnly, names] of text.matchAll(pattern)) {
      if (typeOnly) continue;
      const values = names
        .split(',')
        .map((n) => n.trim())
        .filter((n) => n && !n.startsWith('type '))
        .map((n) => n.split(/\s+as\s+/)[0]);
      out.set(file, values);
    }
  }
  return out;
}

const mockNativeModules: Record<string, Record<string, unknown>> = {
  ExpoApplication: { applicationId: 'rs.tarvo.parking', nativeBuildVersion: '417', applicationName: 'Tarvo' },
  ExpoIntentLauncher: { startActivity: jest.fn(async () => ({ resultCode: -1 })) },
};
jest.mock('expo-modules-core', () => ({
  requireNativeModule: (name: string) => {
    const found = mockNativeModules[name];
    if (!found) throw new Error(`no native module ${name}`);
    return found;
  },
}));

describe('the slim modules the Android build gives the app', () => {
  it.each(Object.entries(slimModules))('%s: every binding the app imports is there', (pkg, file) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const slim = require(`./${file}`) as Record<string, unknown>;
    const imports = importedNames(pkg);
    expect(imports.size).toBeGreaterThan(0);
    for (const [source, names] of imports) {
      for (const name of names)
        expect({ source, name, there: name in slim }).toEqual({ source, name, there: true });
    }
  });

  it('holds every settings action the app starts, with the value of the package', () => {
    const packageSource = readFileSync(
      require.resolve('expo-intent-launcher/build/IntentLauncher.js'),
      'utf8',
    );
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { ActivityAction } = require('./intentLauncher') as { ActivityAction: Record<string, string> };
    const used = new Set<string>();
    for (const file of appSources(srcRoot)) {
      for (const [, name] of readFileSync(file, 'utf8').matchAll(/ActivityAction\.(\w+)/g)) used.add(name);
    }
    expect(used.size).toBeGreaterThan(0);
    for (const name of used) {
      const value = new RegExp(`ActivityAction\\["${name}"\\] = "([^"]+)"`).exec(packageSource)?.[1];
      expect({ name, value: ActivityAction[name] }).toEqual({ name, value });
    }
  });

  it('starts an activity through the native module, and refuses an empty action as the package does', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { startActivityAsync, ActivityAction } =
      require('./intentLauncher') as typeof import('./intentLauncher');
    await expect(
      startActivityAsync(ActivityAction.REQUEST_SCHEDULE_EXACT_ALARM, { data: 'package:rs.tarvo.parking' }),
    ).resolves.toEqual({ resultCode: -1 });
    expect(mockNativeModules.ExpoIntentLauncher.startActivity).toHaveBeenCalledWith(
      'android.settings.REQUEST_SCHEDULE_EXACT_ALARM',
      { data: 'package:rs.tarvo.parking' },
    );
    await expect(startActivityAsync('')).rejects.toThrow(TypeError);
  });

  it.each([
    [
      'both known',
      { applicationId: 'rs.tarvo.parking', nativeBuildVersion: '417' },
      ['rs.tarvo.parking', '417'],
    ],
    ['empty texts', { applicationId: '', nativeBuildVersion: '' }, [null, null]],
    ['absent', {}, [null, null]],
  ])('reads the application constants as the package does: %s', (_, constants, expected) => {
    mockNativeModules.ExpoApplication = constants;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { applicationId, nativeBuildVersion } =
        require('./application') as typeof import('./application');
      expect([applicationId, nativeBuildVersion]).toEqual(expected);
    });
  });
});
