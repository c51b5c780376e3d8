// The invoice title of an enterprise: the same record as the account centre's invoice information.
import { record } from '../base/record'
import { entityInvoiceSchema } from '../company/entity_invoice'

/** Carried, never shown. */
export class Enter_entity_invoice extends record(entityInvoiceSchema) {}
