// The page-wide text log: every line is echoed to the console and the last 500 are kept.
export type LogLevel = 'INFO' | 'WARN' | 'ERROR';

export const MAX_LOGGER_LINES = 500;

/**
 * An Error contributes its message alone, so its name and stack stay out of the line. An empty
 * message gives undefined, which makes format leave the data part off.
 */
function errorData(error: unknown): string | undefined {
  if (error instanceof Error) return error.message ? error.message : undefined;
  if (error === undefined) return undefined;
  try {
    return JSON.stringify(error);
  } catch {
    return String(error);
  }
}

/**
 * JSON.stringify throws on a cycle or a BigInt and returns undefined for a function or a symbol;
 * both cases fall back to String.
 */
function jsonText(data: unknown): string {
  try {
    const text = JSON.stringify(data);
    return text === undefined ? String(data) : text;
  } catch {
    return String(data);
  }
}

export class Logger {
  private static lines: string[] = [];

  static format(level: LogLevel, message: string, data?: unknown, now: Date = new Date()): string {
    const head = `[${now.toISOString()}] [${level}] ${message}`;
    // Falsy data (0, false, "", null) writes no data part.
    return data ? `${head} | Data: ${jsonText(data)}` : head;
  }

  private static push(line: string): void {
    Logger.lines.push(line);
    // With 501 lines held this is splice(0, 1), which drops the oldest line and brings the array
    // back to the limit.
    if (Logger.lines.length > MAX_LOGGER_LINES) Logger.lines.splice(0, Logger.lines.length - MAX_LOGGER_LINES);
  }

  static info(message: string, data?: unknown): void {
    const line = Logger.format('INFO', message, data);
    Logger.push(line);
    console.log(line);
  }

  static warn(message: string, data?: unknown): void {
    const line = Logger.format('WARN', message, data);
    Logger.push(line);
    console.warn(line);
  }

  static error(message: string, error?: unknown): void {
    // The string from errorData goes through jsonText as well, so new Error('bad') ends the line
    // with "bad" in its quotes.
    const line = Logger.format('ERROR', message, errorData(error));
    Logger.push(line);
    console.error(line);
  }

  static getLogs(): string[] {
    return [...Logger.lines];
  }

  /** Test hook: forget every kept line. */
  static reset(): void {
    Logger.lines = [];
  }
}
