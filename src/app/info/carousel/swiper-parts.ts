// What the carousel takes from Swiper, in one module it loads on first use: importing
// 'swiper/modules' itself on demand would bring every module along, not only these two.
export { Swiper } from 'swiper';
export { Autoplay, Pagination } from 'swiper/modules';
