import { record } from '../base/record'
import { propertyListSchema } from './property_list'

/** The head of a data sheet: the same keys, reader and writer as a listed sheet. */
export class Property_detail_info extends record(propertyListSchema) {}
