/**
 * Types the port helpers; each reads `process.env` when no `env` is passed.
 */
export function testPorts(env?: Record<string, string | undefined>): { api: number; h5: number; preview: number };
export function testPortEnv(env?: Record<string, string | undefined>): Record<string, string>;
export function h5Origin(env?: Record<string, string | undefined>): string;
