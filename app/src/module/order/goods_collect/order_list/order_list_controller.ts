// The centralized-purchase order list asks and shows exactly what the order list does.
import { OrderListController } from '../../order_list/order_list_controller'

export class GoodsCollectOrderListController extends OrderListController {}
