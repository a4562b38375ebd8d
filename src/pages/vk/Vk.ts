import { VkCtl } from '@/controller/vk/VkCtl';
import { textPage } from '@/pages/shared/textPage';

/** "/vk": one fixed text. */
export default textPage(VkCtl, 'vk');

/** The page's controller: the route table registers it when the page's code has arrived. */
export { VkCtl as controller };
