// Rights packages and activities of the platform.
export const rightsPackages = [
  { id: 2, name: '认证会员权益包', price: 0, originalPrice: 0, packagePrice: 598 },
  { id: 3, name: 'SVIP年度会员', price: 938, originalPrice: 1688, packagePrice: 8800 },
]

export const cardTitles = ['PE', 'PP', 'PS', 'PVC', 'ABS']
