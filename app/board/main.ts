import '../src/theme/app.css'
import './board.css'
import './order-board.ts'
