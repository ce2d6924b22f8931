export type InstallResult = { ok: true } | { ok: false; errMsg: string }

/** Installing a downloaded app package, and restarting the app. */
export interface InstallPlatform {
  /** Answers once the installer reports back; `force` installs over the running version. */
  install(file: Blob, options?: { force?: boolean }): Promise<InstallResult>
  restart(): void
}

/** A browser installs no package and says so; a restart reloads the app. */
export function browserInstall(): InstallPlatform {
  return {
    install: async () => ({ ok: false, errMsg: '当前环境不支持安装更新' }),
    restart: () => window.location.reload(),
  }
}
