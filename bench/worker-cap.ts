// Slows the dedicated-worker threads of a bench's own Chromium, as a phone's
// slow cores would: CDP's CPU throttling reaches the page's thread only.
import { existsSync, mkdirSync, readFileSync, readdirSync, rmdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Caps every dedicated-worker thread of our own Chromium's renderers to a
 * share of one CPU, each thread in a cgroup of its own (v1 "cpu" controller,
 * threads moved through `tasks`), as each would run on its own slow core of
 * a phone. Needs root; without it the workers run at full speed.
 */
export class WorkerCap {
  private readonly base = '/sys/fs/cgroup/cpu';
  private readonly quota: number;
  private usable = false;
  /** "pid/tid" to the thread's cgroup folder. */
  readonly capped = new Map<string, string>();
  private timer?: NodeJS.Timeout;

  constructor(
    private readonly ancestorPid: number,
    percent: number,
    private readonly warn: (message: string) => void,
    /** Names the cgroup folders, so two benches never share one. */
    private readonly name = 'bench-masking',
    /** The environment setting that sets `percent`, named in the warnings. */
    setting = 'BENCH_MASKING_WORKER_CAP',
  ) {
    this.quota = percent * 1000;
    if (percent === 0) {
      this.warn(`${setting}=0: the worker threads are not slowed; the figures are page-throttled only`);
      return;
    }
    if (!existsSync(join(this.base, 'tasks'))) {
      this.warn('no cgroup v1 cpu controller at /sys/fs/cgroup/cpu: the worker threads are not slowed');
      return;
    }
    const probe = join(this.base, `${this.name}-${process.pid}-probe`);
    try {
      mkdirSync(probe);
      rmdirSync(probe);
      this.usable = true;
    } catch (error) {
      this.warn(`cannot make a cgroup (${error instanceof Error ? error.message : error}): the worker threads are not slowed`);
    }
  }

  get active(): boolean {
    return this.usable;
  }

  /** Renderer processes of our browser: descendants of this process with --type=renderer. */
  private renderers(): number[] {
    const parentOf = new Map<number, number>();
    const renderers: number[] = [];
    for (const entry of readdirSync('/proc')) {
      if (!/^\d+$/.test(entry)) continue;
      try {
        const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
        parentOf.set(Number(entry), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
        if (readFileSync(`/proc/${entry}/cmdline`, 'utf8').includes('--type=renderer')) renderers.push(Number(entry));
      } catch {
        // gone meanwhile
      }
    }
    const ours = (pid: number) => {
      for (let p: number | undefined = pid, hops = 0; p && hops < 10; p = parentOf.get(p), hops++) if (p === this.ancestorPid) return true;
      return false;
    };
    return renderers.filter(ours);
  }

  /** Dedicated-worker threads of our renderers, as "pid/tid". */
  workerThreads(): string[] {
    const found: string[] = [];
    for (const pid of this.renderers()) {
      let tasks: string[] = [];
      try {
        tasks = readdirSync(`/proc/${pid}/task`);
      } catch {
        continue;
      }
      for (const tid of tasks) {
        try {
          if (readFileSync(`/proc/${pid}/task/${tid}/comm`, 'utf8').startsWith('DedicatedWorker')) found.push(`${pid}/${tid}`);
        } catch {
          // gone meanwhile
        }
      }
    }
    return found;
  }

  capNew(): void {
    if (!this.usable) return;
    for (const thread of this.workerThreads()) {
      if (this.capped.has(thread)) continue;
      const tid = thread.split('/')[1];
      const dir = join(this.base, `${this.name}-${process.pid}-${tid}`);
      try {
        mkdirSync(dir, { recursive: true });
        writeFileSync(join(dir, 'cpu.cfs_period_us'), '100000');
        writeFileSync(join(dir, 'cpu.cfs_quota_us'), String(this.quota));
        writeFileSync(join(dir, 'tasks'), tid);
        this.capped.set(thread, dir);
      } catch {
        // the thread ended before it could be moved
        this.remove(dir);
      }
    }
  }

  private remove(dir: string): void {
    try {
      for (const tid of readFileSync(join(dir, 'tasks'), 'utf8').split('\n').filter(Boolean)) writeFileSync(join(this.base, 'tasks'), tid);
      rmdirSync(dir);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') this.warn(`cgroup ${dir} not removed: ${error instanceof Error ? error.message : error}`);
    }
  }

  /** Keeps capping new worker threads as they start. */
  watch(): void {
    this.capNew();
    this.timer ??= setInterval(() => this.capNew(), 50);
  }

  /** CPU time (clock ticks) used so far by the worker threads. */
  private workerTicks(): number {
    let ticks = 0;
    for (const thread of this.workerThreads()) {
      try {
        const stat = readFileSync(`/proc/${thread.replace('/', '/task/')}/stat`, 'utf8');
        const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
        ticks += Number(fields[11]) + Number(fields[12]);
      } catch {
        // gone meanwhile
      }
    }
    return ticks;
  }

  /** Waits until some worker exists and has used no CPU for `quietMs`: its engine is loaded. */
  async settled(quietMs = 1500, timeoutMs = 120_000): Promise<void> {
    const until = Date.now() + timeoutMs;
    let last = -1;
    let quietSince = Date.now();
    while (Date.now() < until) {
      await new Promise((r) => setTimeout(r, 250));
      if (this.workerThreads().length === 0) continue;
      const ticks = this.workerTicks();
      if (ticks !== last) {
        last = ticks;
        quietSince = Date.now();
      } else if (Date.now() - quietSince >= quietMs) return;
    }
    this.warn('the worker did not settle in time; measuring anyway');
  }

  close(): void {
    if (this.timer) clearInterval(this.timer);
    for (const dir of this.capped.values()) this.remove(dir);
    this.capped.clear();
  }
}
