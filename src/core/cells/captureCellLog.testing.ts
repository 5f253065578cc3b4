import { afterEach, beforeEach } from 'vitest';
import { configureCells } from './configureCells';

/**
 * For tests: routes the cells' log lines into the returned list, emptied before each test, and
 * restores the previous log after it.
 */
export function captureCellLog(): string[] {
  const lines: string[] = [];
  let restore: () => void = () => undefined;
  beforeEach(() => {
    lines.length = 0;
    restore = configureCells({ log: { log: (line) => lines.push(line) } });
  });
  afterEach(() => restore());
  return lines;
}
