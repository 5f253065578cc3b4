import type { Log } from '../../core/platform';

/** The console log: plain lines without levels. */
export class WebLog implements Log {
  log(line: string): void {
    console.log(line);
  }
}
