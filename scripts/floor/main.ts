// The bench's floor: a bare Vue + Vant page, built like the app, drawing a bar, a search field, a list
// and a tab bar, and marking its first content as the home tab does.
import { createApp } from 'vue'
import FloorPage from './floor_page.vue'

createApp(FloorPage).mount('#app')
