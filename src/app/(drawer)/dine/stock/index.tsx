export { StockScreen as default } from '@/restaurant/stock/stock-screen';
