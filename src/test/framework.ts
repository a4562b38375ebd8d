import type { ApiName } from '@/api';
import { platform } from '@/platform';
import { AppService } from '@/framework/controller/AppService';
import { setDebugSink, setDebugSource } from '@/framework/core/debug';
import { Get } from '@/framework/core/locator';
import { GlobalApi } from '@/framework/core/GlobalApi';
import { GlobalEvents } from '@/framework/core/GlobalEvents';
import { LocalStorage } from '@/framework/core/LocalStorage';
import { resetRouteGuardsForTests } from '@/framework/core/navigation';
import { PackageInfo } from '@/framework/core/PackageInfo';
import { resetSnackbars } from '@/framework/views/snackbar';

/** Forgets every process-wide value between tests. */
export function resetFramework(): void {
  Get.reset();
  LocalStorage.resetForTests();
  AppService.resetForTests();
  setDebugSource(() => false);
  setDebugSink(() => {});
  resetSnackbars();
  PackageInfo.resetForTests();
  resetRouteGuardsForTests();
}

/** The lines printed through the debug print while debug is on. */
export function captureDebug(): string[] {
  const lines: string[] = [];
  setDebugSink((line) => lines.push(line));
  return lines;
}

/** The framework as the start-up frame leaves it: bus, registry, an open store, the app service. */
export async function openFramework(packageName = 'com.example.test'): Promise<AppService> {
  Get.put(GlobalEvents, new GlobalEvents(), { permanent: true });
  Get.put(GlobalApi, new GlobalApi(), { permanent: true });
  const ready = LocalStorage.getInstance(packageName);
  await ready;
  Get.lazyPut(AppService, () => new AppService(), { fenix: true });
  const app = Get.find(AppService);
  app.debug = true;
  Get.scheduleReady = (callback) => platform.frames.afterNextFrame(callback);
  return app;
}

/** A name of the demo group the framework's tests register, which the app's API groups do not list. */
export function demo(name: `demo.${string}`): ApiName {
  return name as ApiName;
}

/** The bus without its name and data types: for tests of the bus itself, with names of their own. */
export interface UntypedEvents {
  emit(name: string, data?: unknown): void;
  on(name: string, listener: (data: unknown) => unknown): () => void;
  off(name: string): void;
}

/** `events`, seen as a bus of any names. */
export function untyped(events: GlobalEvents): UntypedEvents {
  return events as unknown as UntypedEvents;
}
