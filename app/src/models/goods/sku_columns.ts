// A module of its own: goods lists (the home tab's hot goods among them) read these columns without the
// SKU's nested area prices and buy units.
import { field } from '../base/record'

/** The columns of a selling SKU that the SKU and the goods list records share, in their order. */
export const skuColumns = {
  id: field.num,
  no: field.text,
  selfEntityId: field.num,
  selfEntityName: field.text,
  goodsId: field.num,
  goodsNo: field.text,
  specId: field.text,
  specName: field.text,
  sourceType: field.num,
  taxPrice: field.num,
  price: field.num,
  presalePrice: field.num,
  presaleTaxPrice: field.num,
  warehouseId: field.num,
  warehouseName: field.text,
  stock: field.num,
  limitNum: field.num,
  unitId: field.num,
  unitName: field.text,
  packNumber: field.num,
  packNumberUnitId: field.num,
  packNumberUnitName: field.text,
  packUnitId: field.num,
  packUnitName: field.text,
  packSpec: field.text,
  status: field.num,
}
