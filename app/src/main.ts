import { initApp } from './app_init'
import { buildPrd } from './config/env'

void initApp(buildPrd())
