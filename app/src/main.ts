import { initApp } from './app_init'
import { buildPrd } from './config/env'
import { isFramed } from './platform/framing'

// Inside another page's frame the app would run with the member's session under that page's control.
if (!isFramed()) void initApp(buildPrd())
