// The platform log. Callers must never pass secrets (codes, passwords, request bodies).
export interface PlatformLog {
  info(msg: string, detail?: unknown): void;
  error(msg: string, detail?: unknown): void;
}

export const webLog: PlatformLog = {
  info: (msg, detail) => console.info(msg, detail ?? ''),
  error: (msg, detail) => console.error(msg, detail ?? ''),
};
