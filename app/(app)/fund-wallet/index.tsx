export { BuyUnitsScreen as default } from '@/wallet/purchase';
