import { record } from '../base/record'
import { articleListSchema } from '../article/article_list'

/** The article of an article favourite: the article's keys and writer. */
export class Collect_article extends record(articleListSchema) {}
