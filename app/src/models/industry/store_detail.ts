import * as z from 'zod/mini'
import { field, record } from '../base/record'
import { storeShape } from './store_list'
import { Store_detail_attr_list } from './store_detail_attr_list'
import { Store_detail_image_list } from './store_detail_image_list'

export const storeDetailSchema = z.object(storeShape(field.list(Store_detail_image_list), field.list(Store_detail_attr_list)))

/** A store of the detail answer, with its pictures and attributes as lists. */
export class Store_detail extends record(storeDetailSchema) {}
