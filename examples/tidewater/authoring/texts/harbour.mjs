// Page texts: Harbour Stories. See ../pages.mjs for the placeholders.
// The people and places in these stories are invented.
export default {
  'harbour-master': {
    'index.html': {
      title: 'The Harbour Master Remembers',
      dek: 'Martha Quill kept the harbour at Merrow Cove for thirty-one years. She told us about the early ones over a pot of tea in the old harbour office.',
      body: `
<p>The harbour office is a single room above the fish market, with a window on three sides and a barometer that Martha Quill still taps every time she walks past it, although it has not been her barometer for six years. She took the job, she says, because nobody else would.</p>
<blockquote>My father was harbour master before me, and when he was taken ill the council asked if I would mind the place for a month. I minded it for thirty-one years. Nobody ever got round to asking me to stop.</blockquote>
<h2>Forty boats and one telephone</h2>
<p>In those days there were forty working boats in the Cove, most of them crabbers and netters, and the harbour had one telephone, on the wall by the door. "If it rang at night, it was bad news," she says. "Somebody late back, somebody's engine gone, the lifeboat wanted. I learned to sleep with one ear on that bell."</p>
<p>She kept the tide book in pencil, copying the predictions out by hand each month and adding her own notes in the margins: when a strong southerly had held the tide up, when the ebb ran early after heavy rain. Those margins, she says, were worth more than the printed figures. "The book tells you what the moon is doing. It does not tell you what the wind is doing to the moon."</p>
<h2>Dues and disputes</h2>
<p>Much of the job was collecting harbour dues and settling arguments about moorings. "Every man in the Cove believed his father's mooring was his by right, and every man's father had moved it at least twice." She solved most disputes by walking out at low water with a tape measure and a notebook. "You cannot argue with the mud. It shows you exactly where the chain has been lying."</p>
<p>She remembers the night the old quay lamp finally blew down, and the season the mackerel came so thick into the harbour that children caught them with their hands. The rest of her story, the years of change, is on <a href="later-years.html">The later years</a>.</p>
<p>More stories from the Cove: <a href="{{go:net-menders}}">The Net Menders</a> and <a href="{{GO:last-ferry}}">The Last Ferry Run</a>.</p>
{{contact}}`,
    },
    'later-years.html': {
      title: 'The Later Years',
      dek: 'How the Cove changed between the last crabbers and the first yacht club, as the harbour master saw it.',
      body: `
<p>By the time Martha Quill had been in the job twenty years, the harbour looked very different. The forty working boats had become eleven. The fish market opened two mornings a week instead of six. And in their place had come the visitors.</p>
<blockquote>The first yacht came in one August and nobody knew where to put it. By the end of the decade we had a pontoon, a waiting list and a man from the city who wanted to know why the harbour smelt of fish.</blockquote>
<h2>A different kind of harbour</h2>
<p>She is not sentimental about it. The visitors paid dues, and the dues paid for the new slipway and the dredging that kept the channel open. The old sail loft became a caf\u00e9 that employs her granddaughter. "Harbours that only look backwards end up as car parks," she says.</p>
<p>What she misses is the noise: the diesels starting before dawn, the shouting across the quay, the gulls screaming over the gutting tables. "Now you can hear the halyards slapping on the masts all night. That is the sound of money sitting still."</p>
<h2>Handing over</h2>
<p>When she retired, she handed her successor three things: the keys, the tide book with its pencilled margins, and a list of the twelve people in the Cove who would tell him the truth about the weather. "Eleven of them are still alive. He rings them, I know he does."</p>
<p>She still walks the quay every morning and taps the barometer on the way past. It was falling the day we visited. She told us to be home before dark, and she was right.</p>
<p>Back to <a href="{{go:harbour-master}}">The Harbour Master Remembers</a>. Read about the worst night of her thirty-one years in <a href="{{go:great-storm}}">The Night of the Great Storm</a>.</p>`,
    },
  },

  'lighthouse-letters': {
    'index.html': {
      title: 'Letters from a Lighthouse Keeper',
      dek: 'Edwin Marrack kept the light on Gannet Point for eleven years and wrote to his sister every week. A reader found the letters in a tin in her attic.',
      body: `
<p class="small">Names, places and letters in this story are fiction, written for the almanac.</p>
<p>The light on Gannet Point has been automatic for decades now, watched over from a control room far away. Before that, three keepers lived on the point in turn, a month on and a fortnight ashore. The letters below were written by one of them to his sister in the town, and they are printed with the kind permission of her granddaughter.</p>
<h2>March</h2>
<blockquote>Dear Nell, a fine week at last. The glass has been high since Tuesday and I have painted the gallery rail, which I promised to do last autumn and did not. The gannets are back on the stack, hundreds of them, and the noise is like a market. Tell Mother the chilblains are better. Your loving brother, Edwin.</blockquote>
<p>Most of the letters are about the weather, the birds and the paint, which is to say about the job. The keepers' days were ruled by the light: lit at sunset, watched all night, put out at dawn, and the lens cleaned and the lamp trimmed before breakfast.</p>
<h2>July</h2>
<blockquote>Dear Nell, visitors again on Sunday, a family from the city with a small boy who wanted to know if the lamp ever went out. I told him not while I am here, and he looked at me as if I were the King. We climbed all one hundred and twelve steps and he counted every one. I have polished the lens four times this week. It does not need it, but I like to.</blockquote>
<h2>November</h2>
<blockquote>Dear Nell, a hard blow since Thursday, the spray coming clean over the lantern. We have kept the light every night and wound the clockwork every half hour, as we must. A coaster went by close in on Friday, labouring badly, and I watched her until her lights were round the headland. I do not suppose her master will ever know my name, and that is as it should be. The light is the thing, not the keeper.</blockquote>
<p>The November letters are the longest. In the dark months the keepers had little to do in daylight but maintenance, and long nights of watching. Edwin read his way through the small library that was sent out with the relief boat, and complained when it sent the same books twice.</p>
<h2>December</h2>
<blockquote>Dear Nell, my relief comes on the twentieth, weather allowing, so I shall be with you for Christmas if the boat can land. Save me a seat near the fire and a large slice of the cake. I have carved the boy a little wooden lighthouse from a piece of driftwood. Your loving brother.</blockquote>
<p>To read the light's own signal on the chart, see <a href="{{go:charts/chart-symbols.html}}">Chart symbols at a glance</a>. More about lighthouses around the world: <a href="{{go:lighthouse-wiki}}">Lighthouses</a>.</p>`,
    },
  },

  'great-storm': {
    'index.html': {
      title: 'The Night of the Great Storm',
      dek: 'Ask anyone over sixty in Merrow Cove about the storm and they will tell you exactly where they were. This is what they told us.',
      body: `
<p>The forecast that evening spoke of a gale. What came in over the point shortly before midnight was something nobody in the Cove had seen before or has seen since. By morning the harbour wall had been breached in two places, the fish market had lost its roof, and three boats lay on the road outside the chapel.</p>
<h2>Before midnight</h2>
<p>"The glass was going down like a stone," Martha Quill, the harbour master, remembers. "I had never seen it fall so fast. I rang round every skipper I could reach and told them to double their lines and go home." Most did. Two crabbers were still out, running for the harbour mouth against a sea that was building by the minute.</p>
<h2>The harbour mouth</h2>
<p>The first boat, the <em>Curlew</em>, came through the gap on the top of a wave, her skipper says, "like a surfer, and about as much in control." The second, the <em>Brighter Day</em>, lost her engine a quarter of a mile out. Her crew of two fired their last flare as the lifeboat launched down the slipway into a sea that was breaking right across the bay.</p>
<p>The lifeboat crew found them by the light of that flare, took them off and brought them in with the boat in tow for a hundred yards before the line parted. The <em>Brighter Day</em> was found the next morning on the rocks below the point, upside down and, remarkably, almost whole.</p>
<h2>The village</h2>
<p>In the village, the sea came up the slipway and along the front street. Families on the front moved upstairs; neighbours further up the hill opened their doors and put the kettle on. Nobody in the Cove was lost that night, and people still talk about that more than anything.</p>
<p>What happened the next morning, and in the year afterwards, is on <a href="after-the-storm.html">After the storm</a>. To be ready for the next one, see the <a href="{{go:storm-season}}">Storm Season Checklist</a>.</p>`,
    },
    'after-the-storm.html': {
      title: 'After the Storm',
      dek: 'A village with its roof off, and how it put it back on.',
      body: `
<p>Daylight showed the damage. The harbour wall had two gaps you could drive a cart through. The fish market was a frame of bare rafters. The front street was a foot deep in sand, weed and broken slates, and every garden on it had been rearranged by the sea.</p>
<h2>The first week</h2>
<p>Nobody waited to be told what to do. The skippers spent the morning recovering what boats they could. The school became a kitchen, and the chapel a store for salvaged furniture. The lifeboat crew, who had been out most of the night, spent the afternoon shovelling sand. By the end of the week the street was clear, and the <em>Brighter Day</em> had been dragged off the rocks and up onto the hard.</p>
<h2>The new wall</h2>
<p>Rebuilding the harbour wall took most of a year and a great deal of argument. The engineers wanted a higher wall; the skippers wanted a wider mouth; the council wanted it to cost less. The wall that stands today is a compromise, a metre higher than the old one, with a curved top that throws the waves back out. It has not been breached since.</p>
<h2>The boat</h2>
<p>The <em>Brighter Day</em> was rebuilt over two winters by her skipper and his son, with half the village lending a hand. She fished out of the Cove for another twenty years and now lies on the green by the lifeboat house, freshly painted every spring. Children climb on her. Nobody minds.</p>
<p>Back to <a href="{{go:great-storm}}">The Night of the Great Storm</a>. If you have memories or photographs of that night, <a href="mailto:stories@tidewaterpress.invalid?subject=The%20great%20storm">the editors would love to hear from you</a>.</p>`,
    },
  },

  'net-menders': {
    'index.html': {
      title: 'The Net Menders',
      dek: 'For sixty years the Pascoe sisters mended the nets of the Cove in a loft above the boatyard. Their needles have not stopped yet.',
      body: `
<p>Climb the wooden stairs at the back of the boatyard and the smell reaches you first: tar, salt and old rope. Then the light, pouring in from a long window over the harbour. Then the sisters, Ruth and Dora Pascoe, sitting either side of a heap of green net, their hands moving too fast to follow.</p>
<h2>A needle and a gauge</h2>
<p>The tools of the trade have not changed in centuries: a flat needle loaded with twine, and a gauge, a small flat stick that sets the size of each mesh. "A net is only holes tied together," Dora says. "The trick is to make the holes all the same size."</p>
<p>They learned from their mother, who learned from hers. By the age of ten, Ruth was mending the small tears; by fourteen she could rebuild a torn section of trawl from nothing. "You start by cutting the damage back to clean meshes. Then you knit it up again, knot by knot, until you cannot see where the hole was. If you can see it, you start again."</p>
<h2>Fewer nets, more visitors</h2>
<p>There are fewer working nets in the Cove than there were, but the sisters have never been short of work. Fishing boats come from up and down the coast. The aquarium in the city sends its nets. And on Wednesday afternoons they teach anyone who wants to learn, at a long table by the window, with tea.</p>
<blockquote>People think it is slow work. It is not slow. It is careful. There is a difference, and the sea knows it.</blockquote>
<p>More from the Cove: <a href="{{go:harbour-master}}">The Harbour Master Remembers</a>. The knots they use start with the sheet bend; see <a href="{{go:knots}}">Knots Every Sailor Should Know</a>.</p>`,
    },
  },

  'last-ferry': {
    'index.html': {
      title: 'The Last Ferry Run',
      dek: 'For ninety years the Kittiwake carried people across the Wend. On her last day, half the county came to ride her.',
      body: `
<p>Before the bridge was built upstream, the only way across the Wend estuary without a twenty-mile drive was the ferry. The <em>Kittiwake</em>, a stout little boat with a white wheelhouse and a red funnel, crossed every half hour from dawn until the last run at nine in the evening, in all weathers but the very worst.</p>
<h2>Regulars</h2>
<p>She carried everyone. Children to school on the far bank, with their satchels and their homework done on the crossing. Farmers with sheep, once famously with a cow. Nurses on the night shift. Courting couples who rode her back and forth on a single fare all Sunday afternoon. "You could not keep a secret in this village," her last skipper says, "because sooner or later everybody told it on my boat."</p>
<h2>Skippers</h2>
<p>Four families skippered the <em>Kittiwake</em> in her ninety years, and each handed the wheel to the next with the same warning: the Wend runs at four knots on a big spring ebb, and the sandbar off the far slip moves every winter. "You learned the river, or the river taught you," the last skipper says. "It was a gentle teacher, mostly."</p>
<h2>The last day</h2>
<p>When the bridge opened, the council decided the ferry could not pay its way. On her last day the queue stretched up the hill and round the chapel. She made thirty-one crossings, each one full, and on the last, at nine o'clock as always, every boat in the harbour sounded its horn. The skipper rang the bell three times and tied her up for good.</p>
<p>The <em>Kittiwake</em> is now kept by a trust of volunteers, who take her out on summer Sundays. Ask at the harbour office for times.</p>
<p>More about the Cove in <a href="{{go:harbour-master/later-years.html}}">The later years</a>, or read the letters of a neighbour on the point in <a href="{{go:lighthouse-letters}}">Letters from a Lighthouse Keeper</a>.</p>`,
    },
  },
};
