// The names are plain constants, so stores can name the page they lead to.
export * from '../constants/RouteNames';
