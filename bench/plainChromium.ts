// A Chromium page driven over the DevTools pipe with only the domains a figure needs. Playwright
// turns on the network domain of every page it drives, and that domain keeps a copy of each
// reply's body, decoded to text on the page's own thread once the reply is in: a reply of
// megabytes then costs the page a long task that no phone has. Figures about such replies are
// taken here instead.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { findChromium } from '../scripts/chromium.mjs';
import { CPU_SLOWDOWN, WATCH_TASKS } from './harness';

interface Reply {
  id?: number;
  result?: Record<string, unknown>;
  error?: { message: string };
}

/** A page at a phone's size with the CPU slowed, that only evaluates expressions. */
export interface PlainPage {
  /** The value of an expression (awaited when it is a promise), as JSON gives it. */
  evaluate(expression: string): Promise<unknown>;
  /** Polls an expression until it is true. */
  until(expression: string, timeoutMs?: number): Promise<void>;
  close(): Promise<void>;
}

/** Opens `url` in a fresh Chromium; `before` scripts run before the page's own code, in order. */
export async function plainPage(url: string, before: string[] = []): Promise<PlainPage> {
  const executable = findChromium();
  if (!executable) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  const profile = mkdtempSync(join(tmpdir(), 'bench-chromium-'));
  const args = [
    '--headless',
    '--remote-debugging-pipe',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    `--user-data-dir=${profile}`,
    // Chromium does not start as root with its sandbox.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ];
  const child: ChildProcess = spawn(executable, args, {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
  });
  const toBrowser = child.stdio[3] as Writable;
  const fromBrowser = child.stdio[4] as Readable;
  let nextId = 0;
  const waiting = new Map<number, (reply: Reply) => void>();
  let buffered = '';
  fromBrowser.on('data', (chunk: Buffer) => {
    buffered += chunk.toString();
    // Messages end with a NUL.
    for (let end = buffered.indexOf('\0'); end !== -1; end = buffered.indexOf('\0')) {
      const reply = JSON.parse(buffered.slice(0, end)) as Reply;
      buffered = buffered.slice(end + 1);
      if (reply.id !== undefined) waiting.get(reply.id)?.(reply);
    }
  });
  const send = async (method: string, params: Record<string, unknown> = {}, sessionId?: string) => {
    const id = ++nextId;
    const reply = await new Promise<Reply>((resolve) => {
      waiting.set(id, resolve);
      toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
    waiting.delete(id);
    if (reply.error) throw new Error(`${method}: ${reply.error.message}`);
    return reply.result ?? {};
  };

  const { targetInfos } = (await send('Target.getTargets')) as {
    targetInfos: Array<{ targetId: string; type: string }>;
  };
  const target = targetInfos.find((info) => info.type === 'page');
  if (!target) throw new Error('Chromium opened no page');
  const { sessionId } = (await send('Target.attachToTarget', {
    targetId: target.targetId,
    flatten: true,
  })) as {
    sessionId: string;
  };
  const page = (method: string, params: Record<string, unknown> = {}) => send(method, params, sessionId);
  await page('Page.enable');
  await page('Emulation.setDeviceMetricsOverride', {
    width: 375,
    height: 812,
    deviceScaleFactor: 2,
    mobile: true,
  });
  await page('Emulation.setTouchEmulationEnabled', { enabled: true });
  await page('Emulation.setLocaleOverride', { locale: 'zh-CN' });
  await page('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  for (const source of [WATCH_TASKS, ...before])
    await page('Page.addScriptToEvaluateOnNewDocument', { source });
  await page('Page.navigate', { url });

  const evaluate = async (expression: string) => {
    const { result, exceptionDetails } = (await page('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
    })) as { result: { value?: unknown }; exceptionDetails?: { text: string } };
    if (exceptionDetails) throw new Error(`${expression}: ${exceptionDetails.text}`);
    return result.value;
  };
  return {
    evaluate,
    async until(expression, timeoutMs = 120_000) {
      const end = Date.now() + timeoutMs;
      for (;;) {
        if (await evaluate(expression).catch(() => false)) return;
        if (Date.now() > end) throw new Error(`timed out waiting for ${expression}`);
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    },
    async close() {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      await send('Browser.close').catch(() => undefined);
      await exited;
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
