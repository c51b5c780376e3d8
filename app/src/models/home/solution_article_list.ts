import { record } from '../base/record'
import { articleListSchema } from '../article/article_list'

/** A content item of the home sections, the solution lists and the searches: the article's keys and writer. */
export class Solution_article_list extends record(articleListSchema) {}
