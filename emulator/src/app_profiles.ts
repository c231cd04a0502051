// Per-app profiles: the apps that override a few settings, and the apps typed in lately that could
// have one. Typing in this page counts as typing in the companion app itself.
import { PlatformException } from '../../app/src/channel/index.ts';
import { badArgument, type MethodTable } from './call_args.ts';
import type { ServiceContext } from './service_context.ts';
import { asRecord, readEach, readStored, recordOr, stringOr, writeStored } from './stored_json.ts';

const STORED = 'profiles';

/** The settings a profile may override. */
export const PROFILE_KEYS = ['number_row', 'autocorrect', 'terminal', 'markdown', 'incognito'] as const;

/** An app the keyboard has seen. */
interface App {
  package: string;
  label: string;
}

interface Profile extends App {
  values: Record<string, boolean>;
}

interface Kept {
  profiles: Profile[];
  recent: App[];
}

/** The app this page is. */
export const THIS_APP: App = { package: 'app.selka.keyboard', label: 'Selka Keyboard' };

/** The apps of the emulated phone that the user typed in before. */
const SEEN_APPS: readonly App[] = [
  { package: 'com.google.android.apps.messaging', label: 'Messages' },
  { package: 'com.Slack', label: 'Slack' },
  { package: 'com.termux', label: 'Termux' },
  { package: 'md.obsidian', label: 'Obsidian' },
  { package: 'com.google.android.gm', label: 'Gmail' },
];

function readApp(value: unknown): App {
  const record = asRecord(value);
  if (typeof record.package !== 'string') throw new Error('an app without a package');
  return { package: record.package, label: stringOr(record.label, record.package) };
}

function readKept(value: unknown): Kept {
  const record = asRecord(value);
  return {
    profiles: readEach(record.profiles, (p) => {
      const values: Record<string, boolean> = {};
      for (const [key, on] of Object.entries(recordOr(asRecord(p).values))) if (typeof on === 'boolean') values[key] = on;
      return { ...readApp(p), values };
    }),
    recent: readEach(record.recent, readApp),
  };
}

/** The per-app profiles. */
export class AppProfiles {
  private _kept: Kept;

  constructor(private readonly _ctx: ServiceContext) {
    this._kept = readStored(_ctx.storage, STORED, readKept, () => ({ profiles: [], recent: [...SEEN_APPS] }));
  }

  private _keep(): void {
    writeStored(this._ctx.storage, STORED, this._kept);
  }

  /** Notes that the user typed in `app`: it moves to the front of the recent apps. */
  typedIn(app: App = THIS_APP): void {
    if (this._kept.recent[0]?.package === app.package) return;
    this._kept.recent = [app, ...this._kept.recent.filter((a) => a.package !== app.package)].slice(0, 12);
    this._keep();
  }

  private _profile(pkg: string): Profile {
    const profile = this._kept.profiles.find((p) => p.package === pkg);
    if (!profile) throw new PlatformException('no-profile', `There is no profile for ${pkg}.`);
    return profile;
  }

  /** The profiles map the app reads. */
  map(): Record<string, unknown> {
    const have = new Set(this._kept.profiles.map((p) => p.package));
    return {
      profiles: this._kept.profiles.map((p) => ({ package: p.package, label: p.label, values: { ...p.values } })),
      recent: this._kept.recent.filter((a) => !have.has(a.package)).map((a) => ({ package: a.package, label: a.label, values: {} })),
    };
  }

  /** The profile methods. */
  readonly methods: MethodTable = {
    profilesState: () => this.map(),
    profileAdd: (args) => {
      const pkg = args.text('package');
      if (!this._kept.profiles.some((p) => p.package === pkg)) {
        const app = this._kept.recent.find((a) => a.package === pkg) ?? { package: pkg, label: pkg };
        this._kept.profiles.push({ ...app, values: {} });
        this._keep();
      }
      return this.map();
    },
    profileRemove: (args) => {
      const pkg = args.text('package');
      this._kept.profiles = this._kept.profiles.filter((p) => p.package !== pkg);
      this._keep();
      return this.map();
    },
    profileSet: (args) => {
      const profile = this._profile(args.text('package'));
      const key = args.text('key');
      if (!(PROFILE_KEYS as readonly string[]).includes(key)) throw badArgument(`"${key}" is not a profile setting`);
      const value = args.get('value');
      if (value !== undefined && value !== null && typeof value !== 'boolean') throw badArgument('"value" must be a boolean');
      const values = Object.entries(profile.values).filter(([k]) => k !== key);
      if (typeof value === 'boolean') values.push([key, value]);
      profile.values = Object.fromEntries(values);
      this._keep();
      return this.map();
    },
  };
}
