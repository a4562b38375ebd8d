import { storage } from '@/framework/core/LocalStorage';
import { ProtocolType } from '@/framework/views/dialogs';
import { navigateTo } from '@/utils/navigation';

const PROTOCOLS: Record<ProtocolType, { protocol: number; title: string }> = {
  [ProtocolType.privacy]: { protocol: 2, title: '隐私政策' },
  [ProtocolType.user]: { protocol: 1, title: '用户许可协议' },
};

/** Opens an agreement: the web page once the privacy consent was given, the agreement page before. */
export function openProtocol(type: ProtocolType = ProtocolType.privacy): void {
  const target = storage.getFirstStart() ? '/web' : '/web_policy';
  void navigateTo(target, { ...PROTOCOLS[type] });
}
