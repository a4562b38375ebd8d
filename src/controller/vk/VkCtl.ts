/*
 * Logs the data handed to onBack, with null in place of undefined, and leaves showing and pulling
 * down without effect.
 */
import { Controller } from '@/framework/controller/Controller';
import { p } from '@/framework/core/debug';

/** Controller of "/vk". */
export class VkCtl extends Controller {
  constructor() {
    super('/vk');
  }

  override async onShow(): Promise<void> {}

  override async onBack(data: unknown): Promise<void> {
    p('vk back: ', data ?? null);
  }

  override async onPullDownRefresh(): Promise<void> {}
}
