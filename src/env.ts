/** The environment a build runs against when its setting is absent or left blank: production. */
const DEFAULT_ENV = 4;

/** Reads the build's environment setting; a blank setting means the production default. */
export function envFromSetting(setting: string | undefined): number {
  if (setting === undefined || setting.trim() === '') return DEFAULT_ENV;
  return Number(setting);
}

/** Which server environment the build talks to, and the application's language. */
export const EnvConfig = {
  /** 0 and 1 development, 2 test, 3 none (empty URLs), 4 production (the shipped value). */
  env: envFromSetting(import.meta.env.VITE_ENV) as number,
  language: 'zh',
};
