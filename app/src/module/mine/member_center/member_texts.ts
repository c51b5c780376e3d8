// The SVIP rules text: the platform's answer replaces it for the rest of the run (the offer page asks for it).
import { reactive } from 'vue'

export const initialRightsRuleText = [
  '1、购买SVIP会员支付方式支持微信扫码支付，也可线下对公转账。',
  '2、支付成功后，SVIP会员在会员有效期内享受平台提供的相应的权益服务。',
  '3、购买SVIP会员的金额为年费，服务有效期为一年，自支付成功之日起计算；会员到期后，会员权益和服务自动失效。',
  '4、同一账号若多次购买开通SVIP会员，开通后的会员有效期会自动向后叠加。',
  '5、如采用苹果IOS支付，因涉支付方收款费率问题，会增加30%费用，建议在微信小程序端完成支付。',
  '6、若需发票，可联系平台客服线下办理开具。',
].join('\n')

export const memberTexts = reactive({ rightsRuleText: initialRightsRuleText })
