import { OpenAdCtl } from '@/controller/start/OpenAdCtl';
import { textPage } from '@/pages/shared/textPage';

/** "/open_ad": one fixed text. */
export default textPage(OpenAdCtl, '注册');

/** The page's controller: the route table registers it when the page's code has arrived. */
export { OpenAdCtl as controller };
