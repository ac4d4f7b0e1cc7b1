// Page texts: Tides & Weather. See ../pages.mjs for the placeholders.
export default {
  'tides-explained': {
    'index.html': {
      title: 'How the Tides Work',
      dek: 'Twice a day the sea leans towards the moon and back again. Here is what is going on, told without the mathematics.',
      body: `
<p>Stand on the quay at Merrow Cove for a whole day and you will see the water climb the harbour steps, pause, and slip away again, twice over. Most of our coast has two high waters and two low waters in a little under twenty-five hours. The old fishermen called it the sea breathing, and it is not a bad picture.</p>
<h2>The moon pulls, the earth swings</h2>
<p>The moon's gravity pulls hardest on the side of the earth that faces it, a little less on the middle of the earth, and least of all on the far side. The ocean is free to move, so it heaps up under the moon. On the far side the water is, in a sense, left behind, and it heaps up there too. Two bulges, one on each side, and the earth turns underneath them. Your stretch of shore passes through both bulges every day, and each time it does, the tide comes in.</p>
<p>Because the moon is also moving along its orbit, the earth has to turn a little further each day to catch it up. That is why high water comes round roughly fifty minutes later from one day to the next. If high water is at nine this morning, expect it at about ten to ten tomorrow.</p>
<h2>Springs and neaps</h2>
<p>The sun pulls on the oceans too, about half as strongly as the moon. When sun and moon line up, at new moon and full moon, their pulls add together and we get spring tides: higher highs, lower lows, and fast water in the channels. When they pull at right angles, at the half moons, we get the gentler neap tides. Spring tides have nothing to do with the season; the word means the water springs up. There is a page of its own on this: <a href="spring-and-neap.html">Springs and neaps, week by week</a>.</p>
<h2>Why your harbour is different</h2>
<p>The bulges are only the start. The real tide is shaped by the coastline, the depth of the water, and the way the sea sloshes in its basins. Some places see a rise of a few feet; the head of a long funnel-shaped bay can see forty. Some harbours get a double high water, or a long stand at the top of the tide. This is why tide tables are made for particular places, and why a table for the next port along can be an hour out.</p>
<p>When you are ready to read the tables themselves, turn to <a href="{{go:tides-explained/tide-tables.html}}">Reading a tide table</a>. Anglers should also see <a href="{{go:tide-and-bite}}">Tide and Bite</a>, and for the moon's part in all this, <a href="{{GO:moon-tides}}">The Moon and the Tides</a>.</p>
<h2>Further reading</h2>
<ul>
<li><a href="https://en.wikipedia.org/wiki/Tide">Tide, in the encyclopaedia</a></li>
<li><a href="https://tidesandcurrents.noaa.gov/">Official tide predictions (United States)</a></li>
<li><a href="{{go:marine-forecasts}}">Marine forecasts in the almanac</a></li>
</ul>
{{getapp}}`,
    },
    'tide-tables.html': {
      title: 'Reading a Tide Table',
      dek: 'Four columns, a few numbers and one very old rule of thumb. Everything you need to plan a walk round the point.',
      body: `
<p>A tide table looks forbidding, but each line says only two things: when the water will turn, and how high it will be when it does. A typical day in our harbour reads like this.</p>
<table>
<thead><tr><th>Day</th><th>Time</th><th>Height</th><th></th></tr></thead>
<tbody>
<tr><td>Sat 14</td><td>03:12</td><td>4.8 m</td><td>high</td></tr>
<tr><td></td><td>09:31</td><td>0.9 m</td><td>low</td></tr>
<tr><td></td><td>15:38</td><td>5.0 m</td><td>high</td></tr>
<tr><td></td><td>21:54</td><td>0.7 m</td><td>low</td></tr>
</tbody>
</table>
<p class="caption">An example, not a prediction. Always use the official table for your own harbour.</p>
<h2>Heights above what?</h2>
<p>The heights are measured from chart datum, a level roughly as low as the tide ever falls. A height of 0.7 metres at low water means there will be 0.7 metres more water than the depths printed on the chart. On the lowest spring tides the figure can even go below zero, and the sea uncovers rocks that most people never see.</p>
<h2>Times in which zone?</h2>
<p>Check the heading of the table. Many tables are printed in standard time all year round, and you must add an hour yourself in summer. More than one reader has arrived at the causeway an hour late and watched the path disappear.</p>
<h2>The rule of twelfths</h2>
<p>The tide does not rise at an even pace. It starts slowly, runs hardest in the middle, and slows again at the top. Divide the range into twelve parts: in the first hour after low water the sea rises one twelfth, then two twelfths, three, three, two and one. Half the rise happens in the third and fourth hours. That is when the water races up a sandy beach faster than you can comfortably walk.</p>
<ol>
<li>Find the two turns either side of your walk.</li>
<li>Subtract the heights to get the range.</li>
<li>Count the hours and share the range out in twelfths.</li>
<li>Leave yourself an hour to spare. The sea does not wait.</li>
</ol>
<p>Back to <a href="index.html">How the Tides Work</a>, or on to <a href="{{GO:tides-explained/spring-and-neap.html}}">Springs and neaps</a>.</p>
{{getapp}}`,
    },
    'spring-and-neap.html': {
      title: 'Springs and Neaps, Week by Week',
      dek: 'The fortnightly rhythm that every shore walker, angler and boat owner learns sooner or later.',
      body: `
<p>Over a fortnight the tides swell and shrink like a slow pulse. A day or two after every new moon and every full moon, the range is at its greatest. A day or two after the half moons, it is at its least. The lag is real: the oceans take time to answer the pull of sun and moon.</p>
<h2>A fortnight on the shore</h2>
<ul>
<li><strong>Spring week.</strong> Big ranges, strong streams, the lowest low waters of the month. Best for rock pooling and for finding the far mussel beds; worst for launching a small boat against the stream.</li>
<li><strong>Falling to neaps.</strong> Each day the range shrinks a little. Tides arrive about fifty minutes later daily.</li>
<li><strong>Neap week.</strong> Small ranges and lazy water. Good for beginners in dinghies and for fishing the harbour mouth.</li>
<li><strong>Rising to springs.</strong> The range grows again, and the cycle repeats.</li>
</ul>
<h2>The biggest tides of the year</h2>
<p>Near the equinoxes in March and September, and when the moon is at its closest to the earth, spring tides can be exceptional. If a strong onshore wind and low pressure arrive at the same time, the sea can top the harbour wall. Our <a href="{{go:storm-season}}">storm season checklist</a> was written for exactly those days.</p>
<p>Read on: <a href="tide-tables.html">Reading a tide table</a> or return to <a href="{{go:tides-explained}}">How the Tides Work</a>.</p>`,
    },
  },

  'reading-clouds': {
    'index.html': {
      title: 'Reading the Clouds',
      dek: 'The sky writes the weather a day ahead, in a hand anyone can learn to read.',
      body: `
<p>Long before there were forecasts on the radio, people on the coast learned to look up. The sky is not a perfect forecaster, but it is an honest one, and it is always there. A few minutes at the window each morning will teach you more than any book, this one included.</p>
<h2>High, middle and low</h2>
<p>Clouds are named by their height and their shape. High clouds, made of ice, are thin and wispy: cirrus, the mares' tails, and the fine ripples of cirrocumulus that make a mackerel sky. Middle clouds are grey sheets and rolls, altostratus and altocumulus. Low clouds hang over the headland: stratus like a lid, stratocumulus in lumpy rows, and the heaped cumulus of a summer afternoon.</p>
<h2>The order of arrival</h2>
<p>A weather front announces itself. First come high streaks of cirrus from the west, then a milky veil that puts a halo round the sun or moon. The veil thickens and lowers into grey altostratus, the sun becomes a pale disc and then vanishes, and within a few hours the rain begins. If you see that sequence, take the washing in and put the boat away.</p>
<h2>Towers and anvils</h2>
<p>Cumulus that keep growing through the afternoon, with hard cauliflower tops, can build into cumulonimbus: the thunderstorm cloud, with a flat anvil spreading at the top. Under one of those you can expect squalls, sudden wind shifts and hail. Get off the water and away from the masts.</p>
<p>Our <a href="cloud-atlas.html">pocket cloud atlas</a> has a table of the common types and what each usually means, and <a href="{{go:weather-lore}}">Weather Lore &amp; Sayings</a> tests the old rhymes against the sky.</p>
<h2>Further reading</h2>
<ul>
<li><a href="https://en.wikipedia.org/wiki/List_of_cloud_types">List of cloud types</a></li>
<li><a href="https://www.weather.gov/jetstream/">An online weather school, from a national weather service</a></li>
</ul>`,
    },
    'cloud-atlas.html': {
      title: 'A Pocket Cloud Atlas',
      dek: 'Ten clouds, what they look like from the beach, and what they usually mean.',
      body: `
<p>Keep this page for the days when the sky is busy. The meanings are tendencies, not promises; always check the forecast before going out.</p>
<p>Read the sky as a sequence rather than a snapshot. One cloud tells you little; the way the clouds change over a morning tells you a great deal. Note the time, the wind direction and what you see, and compare your notes with what actually happened. After a season you will have a forecast of your own.</p>
<table>
<thead><tr><th>Cloud</th><th>Looks like</th><th>Usually means</th></tr></thead>
<tbody>
<tr><td>Cirrus</td><td>white hair, mares' tails</td><td>fair now; a front may follow in a day</td></tr>
<tr><td>Cirrocumulus</td><td>tiny ripples, fish scales</td><td>changeable weather coming</td></tr>
<tr><td>Cirrostratus</td><td>thin veil, halo round the sun</td><td>rain likely within a day</td></tr>
<tr><td>Altocumulus</td><td>grey-white rolls in rows</td><td>unsettled; on a warm morning, storms later</td></tr>
<tr><td>Altostratus</td><td>grey sheet, sun like frosted glass</td><td>rain within hours</td></tr>
<tr><td>Nimbostratus</td><td>dark, low, formless</td><td>steady rain now</td></tr>
<tr><td>Stratus</td><td>a grey lid over the headland</td><td>drizzle, poor visibility</td></tr>
<tr><td>Stratocumulus</td><td>lumpy grey blanket with gaps</td><td>dull but mostly dry</td></tr>
<tr><td>Cumulus</td><td>cotton heaps, flat bases</td><td>fair weather, if they stay small</td></tr>
<tr><td>Cumulonimbus</td><td>tall tower, anvil top</td><td>thunder, squalls, hail: get ashore</td></tr>
</tbody>
</table>
<p>Two more signs worth knowing. Fog that forms over the sea on a warm spring day, when mild air drifts over cold water, can roll ashore within minutes and stay all day. And a clear, still, starry night in autumn often brings a ground frost and a bright, calm morning: the best sailing of the week.</p>
<p>Return to <a href="index.html">Reading the Clouds</a>.</p>`,
    },
  },

  'weather-lore': {
    'index.html': {
      title: 'Weather Lore & Sayings',
      dek: 'Some of the old rhymes are sound science in a sailor\u2019s jacket. Others belong in the museum.',
      body: `
<p>Every harbour has its sayings, handed down from the days when a wrong guess about the weather could cost a boat. We asked readers to send us theirs, and then we held each one up against the sky.</p>
<h2>Red sky at night</h2>
<blockquote>Red sky at night, sailor's delight. Red sky in the morning, sailor's warning.</blockquote>
<p><strong>Mostly true.</strong> In our latitudes weather usually travels from west to east. A red sunset means the evening sun is shining through clear air to the west, where tomorrow's weather is coming from. A red sunrise means the clear air has passed to the east, and cloud may be on its way behind it.</p>
<h2>Mackerel sky and mares' tails</h2>
<blockquote>Mackerel sky and mares' tails make lofty ships carry low sails.</blockquote>
<p><strong>True, often.</strong> Rippled cirrocumulus and streaked cirrus are high clouds that run ahead of a front. Wind and rain tend to follow within a day. See <a href="{{go:reading-clouds}}">Reading the Clouds</a>.</p>
<h2>Rain before seven</h2>
<blockquote>Rain before seven, fine by eleven.</blockquote>
<p><strong>Sometimes.</strong> Many rain belts take only a few hours to pass, so morning rain often clears by midday. But a slow front can sit over the coast all day and make a fool of the rhyme.</p>
<h2>Gulls on the field</h2>
<blockquote>Seagull, seagull, sit on the sand; it's never good weather when you're on the land.</blockquote>
<p><strong>Not proven.</strong> Gulls do come inland in rough weather, but they also come inland for worms behind the plough on a perfectly calm day. Enjoy the rhyme; trust the barometer.</p>
<h2>The falling glass</h2>
<blockquote>Long foretold, long last; short notice, soon past.</blockquote>
<p><strong>Sound advice.</strong> A barometer that falls slowly over a day or two warns of a long spell of poor weather. A sudden sharp fall brings a vigorous blow that passes quickly. The harbour office keeps a barometer in the window for exactly this reason.</p>
<p>Know a saying we have missed? <a href="mailto:lore@tidewaterpress.invalid?subject=Weather%20saying">Send it to the editors</a>, and we may print it in next season's almanac.</p>`,
    },
  },

  'moon-tides': {
    'index.html': {
      title: 'The Moon and the Tides',
      dek: 'A month on the shore, told by the moon. What each phase means for the water at your feet.',
      body: `
<p>Ask a harbour master what day it is and you may be told the state of the moon before the date. The moon sets the rhythm of the tides, and anyone who works at the water's edge keeps half an eye on it.</p>
<h2>The lunar day</h2>
<p>The moon comes back to the same place in the sky every 24 hours and 50 minutes. The tides follow it, which is why high water arrives later each day. A fortnight after a morning high tide, the morning high has come round again.</p>
<h2>Phase by phase</h2>
<ul>
<li><strong>New moon.</strong> Sun and moon together: spring tides a day or two later. Dark nights, good for looking at glowing water on a <a href="{{go:night-walks}}">night walk</a>.</li>
<li><strong>First quarter.</strong> Half moon in the evening sky: neap tides, the gentlest of the month.</li>
<li><strong>Full moon.</strong> Sun and moon opposite: springs again. Bright nights and very low water around midday on much of our coast.</li>
<li><strong>Last quarter.</strong> Half moon in the morning: neaps again.</li>
</ul>
<h2>Near and far</h2>
<p>The moon's orbit is not a perfect circle. Once a month it swings closest to the earth, at perigee, and its pull is a little stronger. When perigee falls near a new or full moon, the spring tides are larger than usual; newspapers like to call these king tides or supermoon tides.</p>
<p>We had hoped to print a moon calendar for next year here; it is still at the typesetter. <a href="{{go:moon-tides/moon-calendar-next-year.html}}">Moon calendar for next year</a> (not yet written: your app will say so).</p>
<p>See also <a href="{{go:tides-explained/spring-and-neap.html}}">Springs and neaps, week by week</a>.</p>`,
    },
  },

  'storm-season': {
    'index.html': {
      title: 'Storm Season Checklist',
      dek: 'Between the equinox and the spring, the coast can turn in an afternoon. Work through this list before it does.',
      body: `
<p>Storms are part of coastal life, and most of what they do can be softened by an hour's work on a calm day. This is the list the almanac's editors use at home every autumn.</p>
<h2>Around the house</h2>
<ul>
<li>Clear gutters and drains; the rain comes sideways and in a hurry.</li>
<li>Tie down or bring in anything the wind can lift: bins, chairs, the crab pots by the door.</li>
<li>Know where the stopcock and the fuse box are, and keep a torch beside each.</li>
<li>Charge power banks and keep a battery radio with fresh batteries.</li>
<li>If you live on the front, have sandbags or flood boards ready before the spring tides.</li>
</ul>
<h2>Down at the boat</h2>
<ul>
<li>Double up mooring lines and add chafe protection where they cross the fairleads.</li>
<li>Take off sails, covers and anything that can flog itself to pieces.</li>
<li>Pump the bilges and check that the pump's float switch works.</li>
<li>Small boats on the beach: move them above the highest spring-tide line and lash them down.</li>
</ul>
<h2>When the warning comes</h2>
<p>Listen to the official forecast and take it seriously. Stay off sea walls and breakwaters in big seas: waves can reach far higher than they look, and every winter someone is swept off while taking a photograph. Do not drive through flood water. Check on neighbours who live alone.</p>
<p>Our <a href="{{go:grab-bag}}">grab bag</a> page lists what to keep ready on board. For the forecast itself, open <a href="{{go:marine-forecasts}}">Marine Forecasts</a>, and for a storm the harbour still talks about, read <a href="{{GO:great-storm}}">The Night of the Great Storm</a>.</p>
{{contact}}`,
    },
  },
};
