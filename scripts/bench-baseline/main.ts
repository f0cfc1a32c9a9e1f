// A bare page of the UI kit pieces the home tab uses, the yardstick of the bench.
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')
