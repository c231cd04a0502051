import { expect, test } from 'vitest';
test('runs in node', () => { expect(typeof process.version).toBe('string'); });
