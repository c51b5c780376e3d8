/** The mode of the pick-up person editor: adding or editing, from the manage list or for an order. */
export enum page_type {
  add = 'add',
  edit = 'edit',
  orderAdd = 'orderAdd',
  orderEdit = 'orderEdit',
}

export function isEditMode(type: page_type): boolean {
  return type === page_type.edit || type === page_type.orderEdit
}

export function isOrderMode(type: page_type): boolean {
  return type === page_type.orderAdd || type === page_type.orderEdit
}
