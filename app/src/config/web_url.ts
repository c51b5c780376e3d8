// Fixed addresses of the platform's rule and activity pages, on the "h5" base.
import { envValue } from './global_configs'

export const WebUrl = {
  get userRuleUrl(): string { return `${envValue('h5')}content/info?id=172` },
  get privateRuleUrl(): string { return `${envValue('h5')}content/info?id=168` },
  get thirdRuleUrl(): string { return `${envValue('h5')}content/info?id=175` },
  get userMemberUedRule(): string { return `${envValue('h5')}content/info?id=167` },
  get cardCollecting(): string { return `${envValue('h5')}activity/card/info?type=app&appName=lumerixApp` },
}
