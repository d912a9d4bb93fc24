/** Which server environment the build talks to, and the application's language. */
export const EnvConfig = {
  /** 0 and 1 development, 2 test, 3 none (empty URLs), 4 production (the shipped value). */
  env: Number(import.meta.env.VITE_ENV ?? '4') as number,
  language: 'zh',
};
