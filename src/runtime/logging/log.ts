import { LogClient } from "../../platform/logging/log-client";

let client: LogClient | undefined;
const logClient = () => (client ??= new LogClient());

let debugPrintRoutine: (message: string) => void = (message) => print(message);

/** The plain print routine: console lines such as "Ping url -> ". */
export function print(text: string): void {
  console.log(text);
  logClient().print(text);
}

/** The developer log. */
export function developerLog(text: string, name?: string): void {
  console.debug(name ? `[${name}] ${text}` : text);
  logClient().log(text, name);
}

/** Debug output; start-up silences it for the whole run. */
export function debugPrint(message: string): void {
  debugPrintRoutine(message);
}

export function setDebugPrint(routine: (message: string) => void): void {
  debugPrintRoutine = routine;
}
